/*
 * Scans many more screens of the signed-in app with axe, one test for each table row, and fails on
 * serious or critical findings. The loop at the bottom signs a learner in, loads the shell and
 * waits for the test moves on `window`, and only then calls the row's `open`. A row goes on from
 * there by clicking, or jumps with a test move, and sets up the data it needs through `standIn`
 * before the step that shows it. Its last expectation decides the moment of the scan, so it should
 * name the part of the screen that appears latest.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test, type StandInControl } from './fixtures';
import { mouseDragToEnd } from './drag';
import { openGroupQuizStart, seedWebSession } from './session';

/**
 * `open` receives a page that is already signed in and showing the shell. A row that needs another
 * starting state has to bring it about itself, as the guest row does by seeding a second session
 * and the stream row by reloading.
 */
type Screen = {
  name: string;
  /** From the tab shell to the screen, until what the scan should see is drawn. */
  open: (page: Page, standIn: StandInControl) => Promise<void>;
};

/**
 * The tile name becomes part of the test id: 'findWord' clicks `level_test_hub.tile.findWord`.
 * Nothing is awaited after that click, so the caller must wait for the game's own content before
 * the scan.
 */
async function openLevelTest(page: Page, tile: string): Promise<void> {
  await page.getByTestId('home.level_tests').click();
  await page.getByTestId(`level_test_hub.tile.${tile}`).click();
}

// The test build's move opens the chat for the learner once the app has loaded them.
async function openTopicChat(page: Page): Promise<void> {
  await expect(page.getByTestId('home.zumi')).toBeVisible();
  // Retries the move until it goes through, since it can reject while the app is still loading the
  // learner. The callback reports success as a plain true or false, which is what the poll
  // compares.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        try {
          // With the moves object absent, the optional call would do nothing and still count as
          // success. The loop below therefore waits for that object before any row runs.
          await window.__quendraTestMoves?.openTopicChat({
            slug: 'travel-talk',
            title: 'Travel talk',
          });
          return true;
        } catch {
          // A rejection is turned into false inside the page, so that the poll reads it as "not
          // yet" and tries again.
          return false;
        }
      }),
    )
    .toBe(true);
  // A resolved move does not show that the chat is drawn, so the helper also waits for the input
  // field. Callers can use the chat's controls straight after it.
  await expect(page.getByTestId('topic_chat.input')).toBeVisible();
}

const screens: Screen[] = [
  {
    name: 'the notifications',
    open: async (page) => {
      await page.getByTestId('home.notifications').click();
      await expect(page.getByTestId('notification_list.row.103')).toBeVisible();
    },
  },
  {
    name: 'the search, with results',
    // Types one key at a time, so the search field gets three separate inputs for 'hel', as it
    // would from a learner. The "Words" heading marks that results have arrived.
    open: async (page) => {
      await page.getByTestId('index_page.bar.search').click();
      await page.getByTestId('search.field').pressSequentially('hel');
      await expect(page.getByTestId('search.words')).toHaveText('Words');
    },
  },
  {
    name: 'the level tests',
    open: async (page) => {
      await page.getByTestId('home.level_tests').click();
      await expect(page.getByTestId('level_test_hub.tile.wordTest')).toBeVisible();
    },
  },
  {
    name: "a group quiz's start page",
    open: async (page) => {
      await openGroupQuizStart(page);
      await expect(page.getByTestId('quiz_start.start')).toBeVisible();
    },
  },
  {
    name: "a group quiz's question",
    // Goes one step past the start page row by pressing start. Waiting for answer 3 of page 0,
    // instead of the page alone, keeps the scan from running before the options are there.
    open: async (page) => {
      await openGroupQuizStart(page);
      await page.getByTestId('quiz_start.start').click();
      await expect(page.getByTestId('quiz_questions.page.0.answer.3')).toBeVisible();
    },
  },
  {
    name: 'the word-search game',
    open: async (page) => {
      await openLevelTest(page, 'findWord');
      await expect(page.getByTestId('word_game.chip.0')).toBeVisible();
    },
  },
  {
    name: 'the timed game',
    // Two waits, because the choices and the learner's details at the top are separate parts of
    // the screen and either could be drawn last.
    open: async (page) => {
      await openLevelTest(page, 'testTimer');
      await expect(page.getByTestId('timer_game.choice.3')).toBeVisible();
      await expect(page.getByTestId('timer_game.info.top.user')).toBeVisible();
    },
  },
  {
    name: 'the daily sentence',
    open: async (page) => {
      await page.getByTestId('home.daily_sentence').click();
      await expect(page.getByTestId('question_sentences.input')).toBeVisible();
    },
  },
  {
    name: "a topic's lessons, with a video playing in its dialog",
    open: async (page) => {
      // Test moves run inside the browser, so they go through `page.evaluate`. This one leads to
      // the chapter cards that the next line clicks, without going through the tab bar.
      await page.evaluate(() => window.__quendraTestMoves?.openShell(2));
      await page.getByTestId('chapter_list.card.1').click();
      await page.getByTestId('chapter_topics.card.11').click();
      await page.getByTestId('topic_lessons.video.0').click();
      // The player sits in an iframe, which page locators do not look into, hence the frame
      // locator. The scan waits until the embedded body reports 'playing', so that the dialog is
      // judged with its video running.
      const embed = page.frameLocator('iframe[data-testid="topic_lessons.player"]');
      await expect(embed.locator('body')).toHaveAttribute('data-state', 'playing');
    },
  },
  {
    name: "the shared groups' hub",
    open: async (page, standIn) => {
      // The shared groups are seeded before the hub's route is pushed, so that they exist when the
      // page asks for them.
      await standIn.seedSharingHub();
      await expect(page.getByTestId('home.group_list.1')).toBeVisible();
      await page.evaluate(() => window.__quendraTestMoves?.pushNamed('shared'));
      // The pattern allows one segment after `received`, with no further dot. An id such as
      // `local_shared.received.7` counts while `local_shared.received.7.title` does not, so the 2
      // is a count of groups and not of their inner parts.
      await expect(page.getByTestId(/^local_shared\.received\.[^.]+$/)).toHaveCount(2);
    },
  },
  {
    name: 'the daily reward calendar',
    open: async (page) => {
      await page.getByTestId('index_page.bar.profile').click();
      await page.getByTestId('daily_reward_card').click();
      await expect(page.getByTestId('daily_reward.claim')).toBeVisible();
    },
  },
  {
    name: 'the rating list',
    open: async (page) => {
      await page.getByTestId('home.zumi').click();
      await page.getByTestId('zumi_sheet.rating').click();
      await expect(page.getByTestId('rating_list.row.4')).toBeVisible();
    },
  },
  {
    name: 'a profile, under the rating sheet it asks for',
    // Leaves the rating sheet open on purpose: the sheet over the profile is what this row scans.
    // The rows that want the profile itself press "not now" first.
    open: async (page) => {
      await page.getByTestId('index_page.bar.search').click();
      await page.getByTestId('search.field').fill('hel');
      await page.getByTestId('search.user.helen_q').click();
      await expect(page.getByTestId('review_sheet.star.5')).toBeVisible();
    },
  },
  {
    name: "another learner's profile, with its friendship buttons",
    open: async (page) => {
      await page.getByTestId('index_page.bar.search').click();
      await page.getByTestId('search.field').fill('ann');
      await page.getByTestId('search.user.ann').click();
      // The rating sheet covers a profile when it opens. It has to be dismissed before the
      // friendship buttons beneath it can be scanned.
      await page.getByTestId('review_sheet.not_now').click();
      await expect(page.getByTestId('user_profile.friendship.send')).toBeVisible();
    },
  },
  {
    name: "an achievement's sheet, over a profile's grid",
    open: async (page, standIn) => {
      // Only achievement 2 is earned, so tile 3, clicked below, stands for one not yet earned and
      // its sheet is expected to show the grey picture. Adding 3 to the list would take that case
      // away.
      await standIn.setEarnedAchievements({ userId: 6, ids: [2] });
      await page.getByTestId('index_page.bar.search').click();
      await page.getByTestId('search.field').fill('ann');
      await page.getByTestId('search.user.ann').click();
      await page.getByTestId('review_sheet.not_now').click();
      await page.getByTestId('user_achievements.tile.3').click();
      await expect(page.getByTestId('achievement_sheet.picture.grey')).toBeVisible();
    },
  },
  {
    name: 'the own profile, from the more tab',
    open: async (page, standIn) => {
      // The avatar section is opened before the profile is visited, and the last expectation of
      // this row depends on it: the button for creating an avatar is waited for along with the
      // friends count.
      await standIn.setSectionOpen({ section: 'show_avatar', open: true });
      await page.getByTestId('index_page.bar.profile').click();
      await page.getByTestId('new_more_page.profile').click();
      await page.getByTestId('review_sheet.not_now').click();
      await expect(page.getByTestId('user_friends.count')).toBeVisible();
      await expect(page.getByTestId('user_profile.create_avatar')).toBeVisible();
    },
  },
  {
    name: 'the more tab',
    open: async (page) => {
      await page.getByTestId('index_page.bar.profile').click();
      await expect(page.getByTestId('new_more_page.version')).toBeVisible();
    },
  },
  {
    name: 'the live quiz stream',
    open: async (page, standIn) => {
      await standIn.setSectionOpen({ section: 'stream_questions', open: true });
      // The shell had already loaded when the section was switched on, so the page is loaded again
      // before the stream tile is looked for. The test moves are not awaited a second time, which
      // is fine here because the row goes on by clicks alone.
      await page.reload();
      await page.getByTestId('home.stream').click();
      await expect(page.getByTestId('stream.1.option.0.neutral')).toBeVisible();
    },
  },
  {
    name: 'the competition',
    open: async (page, standIn) => {
      // Follows the same order as the stream row: open the section, reload, then click through.
      // Swapping the first two would load the home page with the competition still closed.
      await standIn.setSectionOpen({ section: 'active_competition', open: true });
      await page.reload();
      await page.getByTestId('home.zumi').click();
      await page.getByTestId('zumi_sheet.competition').click();
      await expect(page.getByTestId('competition.row.1')).toBeVisible();
    },
  },
  {
    name: 'the duel opponent search, with a hit',
    open: async (page) => {
      await page.getByTestId('index_page.bar.books').click();
      await page.getByTestId('all_books.book.1').click();
      await page.getByTestId('unit_cards.duel.button').click();
      // Stops at the hit without inviting, so this row scans the search itself. The waiting screen
      // and the duel question rows take the same path and go on to press invite.
      await page.getByTestId('find_friends.field').pressSequentially('ann');
      await expect(page.getByTestId('find_friends.hit.ann')).toBeVisible();
    },
  },
  {
    name: 'the friend search, with results',
    open: async (page, standIn) => {
      // The friendship between users 1 and 104 exists before the search, so that the hit for 'ali'
      // has a status to show. The row waits for that status and not just for the hit.
      await standIn.setFriendship({ from: 1, to: 104, status: 'accepted' });
      await page.getByTestId('index_page.bar.profile').click();
      await page.getByTestId('new_more_page.profile').click();
      await page.getByTestId('review_sheet.not_now').click();
      await page.getByTestId('user_friends').click();
      await page.getByTestId('friends.find').click();
      await page.getByTestId('search_friends.field').pressSequentially('ali');
      await expect(page.getByTestId('search_friends.hit.aliya.status')).toBeVisible();
    },
  },
  {
    name: 'the avatar order form',
    open: async (page, standIn) => {
      // The avatar section must be open here as well, since the form is reached through the
      // profile button that the own profile row waits for.
      await standIn.setSectionOpen({ section: 'show_avatar', open: true });
      await page.getByTestId('index_page.bar.profile').click();
      await page.getByTestId('new_more_page.profile').click();
      await page.getByTestId('review_sheet.not_now').click();
      await page.getByTestId('user_profile.create_avatar').click();
      await expect(page.getByTestId('create_avatar.send')).toBeVisible();
    },
  },
  {
    name: 'the profile editor, with a refused name',
    open: async (page) => {
      await page.getByTestId('index_page.bar.profile').click();
      await page.getByTestId('new_more_page.profile').click();
      await page.getByTestId('review_sheet.not_now').click();
      await page.getByTestId('user_profile.edit').click();
      // 'Le' is a name the form is expected to refuse on save. The error is the point of the row,
      // so a change that accepts two-letter names needs a different value here.
      await page.getByTestId('update_user.name').fill('Le');
      await page.getByTestId('update_user.save').click();
      await expect(page.getByTestId('update_user.name.error')).toBeVisible();
    },
  },
  {
    name: "the profile editor's avatar sheet, a preset chosen",
    open: async (page, standIn) => {
      // Opens the photo upload section before the editor is reached, since the row also expects
      // the button for adding a photo. The two waits at the end cover the chosen preset and that
      // button.
      await standIn.setSectionOpen({ section: 'open_upload_photo', open: true });
      await page.getByTestId('index_page.bar.profile').click();
      await page.getByTestId('new_more_page.profile').click();
      await page.getByTestId('review_sheet.not_now').click();
      await page.getByTestId('user_profile.edit').click();
      await page.getByTestId('update_user.change_avatar').click();
      await page.getByTestId('update_user.preset.girl2.png').click();
      await expect(page.getByTestId('update_user.avatar.girl2.png')).toBeVisible();
      await expect(page.getByTestId('update_user.add_photo')).toBeVisible();
    },
  },
  {
    name: "a guest's way to a full account",
    open: async (page, standIn) => {
      // The loop has already signed a learner in and loaded the app. The guest's session is seeded
      // over it, and the new navigation makes the app start again as the guest.
      await seedWebSession(page, await standIn.seedToken('guest'));
      await page.goto('/');
      await page.getByTestId('index_page.bar.profile').click();
      await page.getByTestId('new_more_page.profile').click();
      await page.getByTestId('review_sheet.not_now').click();
      await page.getByTestId('user_profile.edit').click();
      await page.getByTestId('update_user.register').click();
      await expect(page.getByTestId('convert_guest.email')).toBeVisible();
    },
  },
  {
    name: "the inviter's waiting screen",
    open: async (page) => {
      await page.getByTestId('index_page.bar.books').click();
      await page.getByTestId('all_books.book.1').click();
      await page.getByTestId('unit_cards.duel.button').click();
      await page.getByTestId('find_friends.field').pressSequentially('ann');
      await page.getByTestId('find_friends.hit.ann.invite').click();
      // Nobody answers the invitation in this row, so the page stays on the waiting screen while
      // axe runs.
      await expect(page.getByTestId('wait_game.book.title')).toBeVisible();
    },
  },
  {
    name: "the lessons page and a chapter's topics",
    open: async (page) => {
      await page.evaluate(() => window.__quendraTestMoves?.openShell(2));
      await page.getByTestId('chapter_list.card.1').click();
      await expect(page.getByTestId('chapter_topics.card.11')).toBeVisible();
    },
  },
  {
    name: 'the lessons page',
    open: async (page) => {
      await page.evaluate(() => window.__quendraTestMoves?.openShell(2));
      // The exact text is awaited, not just the label, so a scan cannot catch the progress at an
      // earlier value. It ties the row to the seeded progress of chapter 1.
      await expect(page.getByTestId('chapter_list.card.1.progress.label')).toHaveText('62%');
    },
  },
  {
    name: 'a grammar text',
    open: async (page) => {
      // Opens the grammar text directly by its id, with no walk through chapters and topics. Only
      // the content's visibility then tells that the text has loaded.
      await page.evaluate(() => window.__quendraTestMoves?.openGrammar({ grammarId: 201 }));
      await expect(page.getByTestId('lesson_grammar.content')).toBeVisible();
    },
  },
  {
    name: 'a topic chat, with an answered quiz and a grammar flag',
    open: async (page, standIn) => {
      // Takes the first entry of the result, which stands for 'I has a dog', the first message
      // seeded. The history is written before the chat opens, while the flag and the quiz below
      // are sent once it is open.
      const [hello] = (await standIn.seedTopicHistory({
        slug: 'travel-talk',
        messages: [
          { senderId: 5, content: 'I has a dog' },
          { senderId: 1, content: 'Hello' },
        ],
      })) as { special_id: string }[];
      await openTopicChat(page);
      // With no entry returned, this gives the text 'undefined' instead of throwing, and the row
      // then fails at the wait for the grammar mark.
      const id = String(hello?.special_id);
      await standIn.chatFlag({ slug: 'travel-talk', specialId: id, found: true });
      const quiz = (await standIn.chatPostQuiz({
        slug: 'travel-talk',
        word: 'apple',
        answers: ['alma', 'armud'],
        translate: 'alma',
      })) as { special_id: string };
      await expect(page.getByTestId(`topic_chat.row.${id}.grammar`)).toBeVisible();
      // Answered, so that the scan sees the marks and the disabled options.
      await page.getByTestId(`topic_chat.quiz.${quiz.special_id}.option.1`).click();
      await expect(
        page.getByTestId(`topic_chat.quiz.${quiz.special_id}.option.1.wrong`),
      ).toBeVisible();
    },
  },
  {
    name: 'the grammar page',
    open: async (page, standIn) => {
      const [sentence] = (await standIn.seedTopicHistory({
        slug: 'travel-talk',
        messages: [{ senderId: 5, content: 'I has a dog' }],
      })) as { special_id: string }[];
      const id = String(sentence?.special_id);
      // The correction is stored before the flag is raised and clicked, so that the grammar page
      // finds it when it opens.
      await standIn.setGrammarCorrection({
        specialId: id,
        html: 'I <del>has</del><ins>have</ins> a dog',
      });
      await openTopicChat(page);
      await standIn.chatFlag({ slug: 'travel-talk', specialId: id, found: true });
      await page.getByTestId(`topic_chat.row.${id}.grammar`).click();
      // The corrected sentence keeps the `ins` part and drops the `del` part: 'has' goes, 'have'
      // stays, and the text reads 'I have a dog'.
      await expect(page.getByTestId('grammar_checker.inserted')).toHaveText('I have a dog');
    },
  },
  {
    name: "a topic message's actions sheet",
    open: async (page, standIn) => {
      // The message is sent by user 1, the learner whose chat this is, so the sheet opened is the
      // one for an own message.
      const [own] = (await standIn.seedTopicHistory({
        slug: 'travel-talk',
        messages: [{ senderId: 1, content: 'I has a dog' }],
      })) as { special_id: string }[];
      const id = String(own?.special_id);
      await openTopicChat(page);
      await standIn.chatFlag({ slug: 'travel-talk', specialId: id, found: true });
      // The mark has to be on the row before the actions open, so that the sheet is built for a
      // message already known to hold a mistake and can offer the grammar check.
      await expect(page.getByTestId(`topic_chat.row.${id}.grammar`)).toBeVisible();
      await page.getByTestId(`topic_chat.row.${id}.actions`).click();
      await expect(page.getByTestId('topic_message_sheet.check_grammar')).toBeVisible();
    },
  },
  {
    name: "a topic's mute sheet",
    open: async (page) => {
      await openTopicChat(page);
      await page.getByTestId('topic_chat.settings').click();
      await expect(page.getByTestId('topic_mute_sheet.mute')).toBeVisible();
    },
  },
  {
    name: 'the sentence translation',
    open: async (page, standIn) => {
      // Here the message comes from user 5, someone other than the learner. Its single word
      // 'water' is expected to come back as 'su', and waiting for that text keeps the scan off a
      // page still loading its translation.
      const [other] = (await standIn.seedTopicHistory({
        slug: 'travel-talk',
        messages: [{ senderId: 5, content: 'water' }],
      })) as { special_id: string }[];
      await openTopicChat(page);
      await page.getByTestId(`topic_chat.row.${String(other?.special_id)}.actions`).click();
      await page.getByTestId('topic_message_sheet.translate').click();
      await expect(page.getByTestId('translate_sentence.translation')).toHaveText('su');
    },
  },
  {
    name: "a word topic's words, hidden",
    open: async (page) => {
      await page.evaluate(() => window.__quendraTestMoves?.openTopicWords({ wordTopicId: 101 }));
      await page.getByTestId('lesson_words.hide_words').click();
      // Waits for the blurred form of the first word, which shows that the hiding has taken
      // effect. The word row alone would be visible before the click too.
      await expect(page.getByTestId('lesson_words.row.0.word.blurred')).toBeVisible();
    },
  },
  {
    name: "a word topic's song",
    open: async (page) => {
      await page.evaluate(() => window.__quendraTestMoves?.openLessonSong({ songId: 501 }));
      await expect(page.getByTestId('lesson_music_words.line.0.token.0.marked')).toBeVisible();
    },
  },
  {
    name: "a word topic's quiz, on its picture options, checked",
    open: async (page, standIn) => {
      // Reads the fixture for topic 101 and sends back only its entry at index 2, the third
      // question. The quiz then opens straight on the picture options, with no earlier questions
      // to answer.
      const fixture = (await standIn.topicQuizFixture(101)) as unknown[];
      await standIn.setTopicQuiz({ wordTopic: 101, questions: [fixture[2]] });
      await page.evaluate(() => window.__quendraTestMoves?.openShell(2));
      await page.getByTestId('chapter_list.card.1').click();
      await page.getByTestId('chapter_topics.card.11').click();
      await page.getByTestId('topic_lessons.word_topic.0.start').click();
      await page.getByTestId('lesson_quiz.card.0').click();
      // Checking needs a chosen card, so card 0 is clicked first. Whether it is the right one does
      // not matter here: the row waits for "next", which follows the check.
      await page.getByTestId('lesson_quiz.check').click();
      await expect(page.getByTestId('lesson_quiz.next')).toBeVisible();
    },
  },
  {
    name: 'the lesson completed page',
    open: async (page, standIn) => {
      // With an empty question list, pressing start is expected to lead straight to the completed
      // page, so no quiz has to be played. It must be set before the quiz is started.
      await standIn.setTopicQuiz({ wordTopic: 101, questions: [] });
      await page.evaluate(() => window.__quendraTestMoves?.openShell(2));
      await page.getByTestId('chapter_list.card.1').click();
      await page.getByTestId('chapter_topics.card.11').click();
      await page.getByTestId('topic_lessons.word_topic.0.start').click();
      await expect(page.getByTestId('completed_lesson.continue')).toBeVisible();
    },
  },
  {
    name: 'the duel question screen',
    open: async (page, standIn) => {
      await page.getByTestId('index_page.bar.books').click();
      await page.getByTestId('all_books.book.1').click();
      await page.getByTestId('unit_cards.duel.button').click();
      await page.getByTestId('find_friends.field').pressSequentially('ann');
      await page.getByTestId('find_friends.hit.ann.invite').click();
      await expect(page.getByTestId('wait_game.waiting')).toBeVisible();
      // The acceptance below is sent only after one socket has been announced. Sent sooner, it
      // could find no connection to arrive on, and the page would stay on the waiting screen.
      await expect.poll(async () => (await standIn.duelSocketCounts()).announced).toBe(1);
      const nodeId = (await standIn.duelsMade())[0]?.nodeId;
      // Ann's acceptance, as the socket service relays it.
      const payload = { answer: 1, nodeId };
      await standIn.sendDuelSocketEvent({ userId: '1', event: 'sendDuelResponse', payload });
      // This wait has its own limit of 12 seconds, since the page must first take in the
      // acceptance and move on from the waiting screen.
      await expect(page.getByTestId('duel_questions.card.2.name')).toHaveText('Ann Novruzova', {
        timeout: 12_000,
      });
    },
  },
  {
    name: 'the duel result',
    open: async (page) => {
      await expect(page.getByTestId('home.zumi')).toBeVisible();
      // Jumps to the result with made-up scores instead of playing a duel. The counts go in as
      // strings, such as '6' right against '4', while `result` and `yourPosition` are numbers.
      await page.evaluate(() =>
        window.__quendraTestMoves?.endQuizSingleDuel({
          bookId: '1',
          bookTitle: 'English Stories',
          userName: 'Leyla Mammadova',
          userImage: '/media/avatars/1.png',
          guestName: 'Ann Novruzova',
          guestImage: '/media/avatars/6.png',
          userRight: '6',
          userWrong: '2',
          guestRight: '4',
          guestWrong: '3',
          result: 1,
          yourPosition: 1,
        }),
      );
      await expect(page.getByTestId('duel_end.reward')).toBeVisible();
    },
  },
  {
    name: "the AI chat partner's start page",
    open: async (page) => {
      await page.getByTestId('home.ai').click();
      // Topics and levels are two separate groups of choices, so each has its own wait.
      await expect(page.getByTestId('zumi_bot_start.topic.4')).toBeVisible();
      await expect(page.getByTestId('zumi_bot_start.level.1')).toBeVisible();
    },
  },
  {
    name: 'the AI conversation, with a message answered',
    open: async (page) => {
      await page.getByTestId('home.ai').click();
      await page.getByTestId('zumi_bot_start.start').click();
      await expect(page.getByTestId('zumi_bot_chat.reply.0')).toBeVisible();
      await page.getByTestId('zumi_bot_chat.input').fill('I like tea');
      await page.getByTestId('zumi_bot_chat.send').click();
      // The learner's message takes a place in the numbering: the opening reply is 0, 'I like tea'
      // is 1 and the answer to it is 2. Waiting for reply 1 would therefore never succeed.
      await expect(page.getByTestId('zumi_bot_chat.reply.2')).toBeVisible();
      // The answer's bubble may show before the waiting sign leaves, so the scan also waits for
      // the sign to go.
      await expect(page.getByTestId('zumi_bot_chat.waiting')).toBeHidden();
    },
  },
  {
    name: 'the AI word page',
    open: async (page) => {
      await expect(page.getByTestId('home.zumi')).toBeVisible();
      await page.evaluate(() =>
        window.__quendraTestMoves?.openZumAiWord({ word: 'tea', translate: 'çay' }),
      );
      await expect(page.getByTestId('word_definitions')).toBeVisible();
    },
  },
  {
    name: 'the learner\'s videos ("Stories")',
    open: async (page, standIn) => {
      // Stores the video before the list is opened. Its id of 1 is what the last wait looks for in
      // `user_videos.video.1.title`.
      await standIn.setUserVideos({
        kind: 'learner',
        videos: [
          {
            id: 1,
            title: 'Idioms',
            link: 'vid00000001',
            full_link: 'https://youtu.be/vid00000001',
          },
        ],
      });
      await page.getByTestId('index_page.bar.add').click();
      await page.getByTestId('add_sheet.video_list').click();
      await expect(page.getByTestId('user_videos.video.1.title')).toBeVisible();
    },
  },
  {
    name: 'the add-a-video form',
    open: async (page) => {
      await page.getByTestId('index_page.bar.add').click();
      await page.getByTestId('add_sheet.video_list').click();
      await page.getByTestId('user_videos.add').click();
      await expect(page.getByTestId('new_video.link')).toBeVisible();
    },
  },
  {
    name: 'the learner\'s video lessons ("Video Dərslərim")',
    open: async (page) => {
      await page.getByTestId('index_page.bar.add').click();
      await page.getByTestId('add_sheet.video_list').click();
      await page.getByTestId('user_videos.add').click();
      // Back from the form is expected to land on the video lessons page and not on the list the
      // learner came from, which makes this detour the row's way in.
      await page.getByTestId('new_video.back').click();
      await expect(
        page.getByTestId('page.UserYoutubeVideoList').getByTestId('empty_video_list'),
      ).toBeVisible();
    },
  },
  {
    name: 'the friends page, with its requests sheet',
    open: async (page, standIn) => {
      // The direction matters: user 4 asks and user 1, the learner, receives. The sheet can then
      // show row 4 with its accept button, which a request sent the other way would not call for.
      await standIn.setFriendship({ from: 4, to: 1, status: 'pending' });
      await expect(page.getByTestId('home.messenger')).toBeVisible();
      await page.evaluate(() => window.__quendraTestMoves?.openFriends());
      await expect(page.getByTestId('friends.card.kamran')).toBeVisible();
      await page.getByTestId('friends.requests').click();
      await expect(page.getByTestId('friend_requests.row.4.accept')).toBeVisible();
    },
  },
  {
    name: 'a private chat, with messages both ways',
    open: async (page, standIn) => {
      // One message from each side, so that the scan covers both the received and the sent look.
      // They are seeded before the chat opens.
      await standIn.seedConversation({
        userIds: [1, 6],
        messages: [
          { senderId: 6, content: 'Salam' },
          { senderId: 1, content: 'Necəsən?' },
        ],
      });
      await expect(page.getByTestId('home.messenger')).toBeVisible();
      await page.evaluate(() =>
        window.__quendraTestMoves?.openPrivateChat({
          receiverId: 6,
          yourId: 1,
          chatName: 'Ann Novruzova',
          userName: 'ann',
          receiverProfileImage: '/media/avatars/6.png',
        }),
      );
      // The pattern again allows a single segment after the prefix, so parts inside a message are
      // not counted. Two seeded messages must give exactly 2.
      await expect(page.getByTestId(/^private_chat\.message\.[^.]+$/)).toHaveCount(2);
    },
  },
  {
    name: 'the messenger home, with a conversation',
    open: async (page, standIn) => {
      await standIn.seedConversation({
        userIds: [1, 5],
        messages: [{ senderId: 5, content: 'Salam!' }],
      });
      await page.getByTestId('home.messenger').click();
      // The row's id joins both user ids with an underscore: a conversation between 1 and 5 is
      // found as `1_5`.
      await expect(page.getByTestId('messenger_index.private.1_5')).toBeVisible();
    },
  },
  {
    name: "the messenger's user search, with results",
    open: async (page) => {
      await page.getByTestId('home.messenger').click();
      await page.getByTestId('messenger_index.write').click();
      await page.getByTestId('search_user_messenger.field').fill('le');
      await expect(page.getByTestId('search_user_messenger.user.leyla')).toBeVisible();
    },
  },
  {
    name: 'the support chat, with a staff message',
    open: async (page, standIn) => {
      // The staff message is stored before the chat opens, so it is already part of what the page
      // loads.
      await standIn.addStaffMessage({ learnerId: 1, message: 'How can we help?' });
      await page.getByTestId('index_page.bar.profile').click();
      await page.getByTestId('new_more_page.live_chat').click();
      await expect(page.getByTestId('live_chat.message.1.staff')).toBeVisible();
      // Asks for no loading element in the page at all, which is stricter than a hidden one. The
      // message being visible does not by itself show that loading has ended.
      await expect(page.getByTestId('live_chat.loading')).toHaveCount(0);
    },
  },
  {
    name: 'the extension code page',
    open: async (page) => {
      await page.getByTestId('index_page.bar.profile').click();
      await page.getByTestId('new_more_page.cif_code').click();
      await expect(page.getByTestId('cif_code.code')).toBeVisible();
    },
  },
  {
    name: 'the partner catalogue',
    open: async (page) => {
      await page.getByTestId('home.zumi').click();
      await page.getByTestId('zumi_sheet.discounts').click();
      await expect(page.getByTestId('partners.card.11')).toBeVisible();
    },
  },
  {
    name: "a partner's page with its offers",
    open: async (page) => {
      await page.getByTestId('home.zumi').click();
      await page.getByTestId('zumi_sheet.discounts').click();
      await page.getByTestId('partners.card.11').click();
      await expect(page.getByTestId('partner.offer.102')).toBeVisible();
    },
  },
  {
    name: 'the promo-code exchange sheet',
    open: async (page) => {
      await page.getByTestId('home.zumi').click();
      await page.getByTestId('zumi_sheet.discounts').click();
      await page.getByTestId('partners.card.11').click();
      // Pressing "get" only opens the sheet. The slider is left alone here, so no code is bought;
      // the next row carries on from this point.
      await page.getByTestId('partner.offer.101.get').click();
      await expect(page.getByTestId('exchange.slider')).toBeVisible();
    },
  },
  {
    name: 'the page of a code just bought',
    open: async (page) => {
      await page.getByTestId('home.zumi').click();
      await page.getByTestId('zumi_sheet.discounts').click();
      await page.getByTestId('partners.card.11').click();
      await page.getByTestId('partner.offer.101.get').click();
      // The exchange is confirmed by dragging the thumb to the end of its track, which a click
      // would not do. The QR code awaited next belongs to the page shown after the purchase.
      await mouseDragToEnd(page, 'exchange.slider.thumb', 'exchange.slider');
      await expect(page.getByTestId('promocode_success.qr')).toBeVisible();
    },
  },
  {
    name: "the learner's promo codes",
    open: async (page, standIn) => {
      // The code is added before the page opens. It is expected to be listed as code 1, and the
      // row below relies on the same number after adding its own code.
      await standIn.addPromocode({ kind: 'learner', partnerId: 12, status: 1 });
      await page.evaluate(() => window.__quendraTestMoves?.openPromocodes());
      await expect(page.getByTestId('promocodes.code.1')).toBeVisible();
    },
  },
  {
    name: "a promo code's page",
    open: async (page, standIn) => {
      // Uses status 2 where the list row uses 1, so the two rows between them scan promo codes in
      // different states.
      await standIn.addPromocode({ kind: 'learner', partnerId: 12, status: 2 });
      await page.evaluate(() => window.__quendraTestMoves?.openPromocodes());
      await page.getByTestId('promocodes.code.1').click();
      await expect(page.getByTestId('promocode.status')).toBeVisible();
    },
  },
  {
    name: 'the settings, with the language sheet',
    open: async (page) => {
      await page.getByTestId('index_page.bar.profile').click();
      await page.getByTestId('new_more_page.settings').click();
      await page.getByTestId('settings_index.language').click();
      await expect(page.getByTestId('language_sheet.radio.uz')).toBeVisible();
    },
  },
  {
    name: 'the translation settings, with the speed sheet',
    open: async (page) => {
      await page.getByTestId('index_page.bar.profile').click();
      await page.getByTestId('new_more_page.translate').click();
      await page.getByTestId('translate_index.speed').click();
      // '1x' is the speed expected with no setting changed beforehand, so the label also shows
      // that the sheet has loaded its value.
      await expect(page.getByTestId('range_pronounce.label')).toHaveText('1x');
    },
  },
  {
    name: 'the native-language page',
    open: async (page) => {
      await page.getByTestId('index_page.bar.profile').click();
      await page.getByTestId('new_more_page.translate').click();
      await page.getByTestId('translate_index.language').click();
      await expect(page.getByTestId('native_dropdown.name')).toHaveText('Azərbaycan');
    },
  },
  {
    name: 'the help centre',
    open: async (page) => {
      await page.getByTestId('index_page.bar.profile').click();
      await page.getByTestId('new_more_page.help').click();
      await expect(page.getByTestId('help_center.privacy_policy')).toBeVisible();
    },
  },
  {
    name: 'the feedback page, with a refused text',
    open: async (page) => {
      await page.getByTestId('index_page.bar.profile').click();
      await page.getByTestId('new_more_page.help').click();
      await page.getByTestId('help_center.feedback').click();
      // Sends with the text left empty, which the form is expected to refuse. The error message
      // must be on the page for the scan to judge it.
      await page.getByTestId('send_feedback.send').click();
      await expect(page.getByTestId('send_feedback.text_error')).toBeVisible();
    },
  },
  {
    name: 'the route-only settings page',
    open: async (page) => {
      await expect(page.getByTestId('index_page.bar.profile')).toBeVisible();
      // Opens the page by its route name, since this row does not reach it through the more tab as
      // the settings row above does.
      await page.evaluate(() => window.__quendraTestMoves?.pushNamed('/settings'));
      await expect(page.getByTestId('settings_rows.logout')).toBeVisible();
    },
  },
  {
    name: 'the account deletion, with its confirmation sheet',
    open: async (page) => {
      await expect(page.getByTestId('index_page.bar.profile')).toBeVisible();
      await page.evaluate(() => window.__quendraTestMoves?.pushNamed('/settings'));
      await page.getByTestId('settings_rows.remove_account').click();
      await page.getByTestId('delete_account.reason').fill('abcd');
      await page.getByTestId('delete_account.continue').click();
      // Stops once the slider is showing and does not drag it, so the deletion is never confirmed
      // and the sheet stays open for the scan.
      await expect(page.getByTestId('delete_account.slider.thumb')).toBeVisible();
    },
  },
];

// Tests are registered while the module loads, and each takes its title from the row's name. Names
// must therefore differ, as Playwright refuses two tests with the same title in a file.
for (const screen of screens) {
  test(`${screen.name}: no serious or critical WCAG A/AA violation`, async ({ page, standIn }) => {
    await seedWebSession(page, await standIn.seedToken('learner'));
    await page.goto('/');
    // Every row starts from the shell, which replaces whatever a test move pushed before it.
    await expect(page.getByTestId('home.zumi')).toBeVisible();
    // The visible shell does not prove that the moves are installed. The rows call them with `?.`,
    // which silently does nothing when the object is undefined, so a missed move would only
    // surface later as a timeout.
    await page.waitForFunction(() => window.__quendraTestMoves !== undefined);
    await screen.open(page, standIn);
    const { violations } = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
      .analyze();
    // axe reports moderate and minor findings too, and those are let through here. A page with
    // three moderate violations and no graver one passes.
    const grave = violations.filter(
      (violation) => violation.impact === 'serious' || violation.impact === 'critical',
    );
    // What failed and where, in the report, rather than only how many.
    const found = grave.map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.nodes
          .map((node) => node.target.join(' '))
          .join(', ')}`,
    );
    // Printed before the assertion, because a failing `expect` ends the test and nothing after it
    // would run.
    for (const line of found) console.log(line);
    // Compares the texts with an empty list instead of checking a count, so the failure itself
    // lists the rule, the impact and the selectors.
    expect(found).toEqual([]);
  });
}
