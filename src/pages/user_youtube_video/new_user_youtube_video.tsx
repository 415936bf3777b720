/*
 * Lets the learner enter a YouTube address and a title, check the address and add the video to
 * their list. Checking and adding both extract the video id from the address, and an empty id
 * means it isn't a YouTube link. Only adding opens the preview and sends the form. After a
 * successful add the fields are emptied and the shared video list is loaded again.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { YoutubePlayer } from '@/platform/youtube_player';
import { UserYoutubeVideoState } from '@/providers/video/user_youtube_video_state';
import { replacePage } from '@/route/navigation';
import { UserYoutubeService } from '@/services/user_youtube_service';
import { debugLog } from '@/settings/log';
import { Colors } from '@/theme/colors';
import { ColorsApp } from '@/theme/colors_app';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { minLength, required, validateField } from '@/widgets/form_rules';
import { IconButton } from '@/widgets/icon';
import { PageBar } from '@/widgets/page_bar';
import { PrimaryBusyButton } from '@/widgets/primary_busy_button';
import { Screen } from '@/widgets/screen';
import { useSubmit } from '@/widgets/use_submit';
import { extractYouTubeId } from './youtube_link';

/**
 * An empty address fails the first rule and a single character the second. Whether it is a YouTube
 * address is tested separately, with its own message.
 */
const linkRules = [required, minLength(2)];

/**
 * Adds a YouTube video to the learner's list from its address and a title, with a preview. The
 * page stays open after an add, its fields emptied, for the next video.
 */
export function NewUserYoutubeVideo(): React.JSX.Element {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const [link, setLink] = useState('');
  const [title, setTitle] = useState('');
  const [linkError, setLinkError] = useState<string | null>(null);
  const [notYoutube, setNotYoutube] = useState(false);
  // The preview box shows only once an add found an id; the link check then changes its video.
  const [previewShown, setPreviewShown] = useState(false);
  // Kept apart from the address field, so the player doesn't change with every letter typed, and
  // the preview survives the emptying of the fields after an add.
  const [previewId, setPreviewId] = useState('');
  const submit = useSubmit('Adding a video failed');

  // Tests the address without sending anything. An empty field changes nothing, so an earlier
  // message or preview stays. An address without an id raises the message and hides the preview; a
  // valid one clears the message and sets the id, which is visible only if the preview is already
  // open.
  const checkLink = (): void => {
    const id = extractYouTubeId(link);
    if (link.length === 0) return;
    setNotYoutube(id === '');
    if (id === '') setPreviewShown(false);
    setPreviewId(id);
  };

  // Runs the checks from cheap to costly: no submit under way, the field rules, the id, and only
  // then the request.
  const add = (): void => {
    if (submit.running()) return;
    const message = validateField(link, linkRules);
    // Set even when null, because that is what clears the message of an earlier attempt; typing
    // alone doesn't.
    setLinkError(message);
    if (message !== null) return;
    const id = extractYouTubeId(link);
    setNotYoutube(id === '');
    // Stops before the request, and hides a preview that belonged to an earlier address.
    if (id === '') {
      setPreviewShown(false);
      return;
    }
    setPreviewId(id);
    setPreviewShown(true);
    // Taken at the press, so typing during the request doesn't alter what is sent. The service
    // gets the address as typed, not the extracted id. The title isn't checked and may be empty.
    const form = { full_link: link, title };
    submit.run(async () => {
      // When the service doesn't take the video, the fields keep their content, so the learner can
      // try again without retyping.
      if (!(await new UserYoutubeService().addUserYoutubeVideo(form))) return;
      setLink('');
      setTitle('');
      // Not awaited, so the add is finished without waiting for the list. It needs its own catch
      // for that reason, and a failed reload is only logged, as the video itself has been added.
      UserYoutubeVideoState.getUserYoutubeVideoList().catch((error: unknown) =>
        debugLog('Loading the learner’s videos failed', error),
      );
    });
  };

  // The preview keeps a 16 to 9 shape over the width left inside the form's padding: with a window
  // 360 wide and a padding of 16 on each side, (360 - 32) * 9 / 16 = 184.5. Its key is the video
  // id, so another id mounts a fresh player instead of updating the old one.
  return (
    <Screen style={styles.page} edges={['bottom']} keyboard testID="page.NewUserYoutubeVideo">
      <PageBar backTestID="new_video.back" onBack={() => replacePage('UserYoutubeVideoList')}>
        <Text style={styles.heading} numberOfLines={1} accessibilityRole="header">
          {t('New Video')}
        </Text>
      </PageBar>
      <View style={styles.form}>
        <View style={[styles.field, linkError !== null && styles.fieldError]}>
          <TextInput
            style={styles.input}
            value={link}
            onChangeText={setLink}
            placeholder={t('Youtube Link')}
            accessibilityLabel={t('Youtube Link')}
            autoCorrect={false}
            autoCapitalize="none"
            testID="new_video.link"
          />
          <IconButton
            name="download"
            size={24}
            color={previewShown ? Colors.success : Colors.textMuted}
            label={t('checkVideoLink')}
            onPress={checkLink}
            testID="new_video.link.check"
          />
        </View>
        {linkError !== null ? (
          <Text style={styles.error} testID="new_video.link.error">
            {linkError}
          </Text>
        ) : null}
        {notYoutube ? (
          <Text style={styles.error} testID="new_video.not_youtube">
            It is not youtube link
          </Text>
        ) : null}
        <View style={styles.field}>
          <TextInput
            style={styles.input}
            value={title}
            onChangeText={setTitle}
            placeholder={t('Title')}
            accessibilityLabel={t('Title')}
            testID="new_video.title"
          />
        </View>
        {previewShown ? (
          <YoutubePlayer
            key={previewId}
            videoId={previewId}
            height={((width - 2 * Space.l) * 9) / 16}
            testID="new_video.preview"
          />
        ) : null}
      </View>
      <PrimaryBusyButton
        label={t('add')}
        busy={submit.busy}
        onPress={add}
        style={styles.button}
        testID="new_video.add"
        busyTestID="new_video.busy"
      />
    </Screen>
  );
}

/**
 * The negative top margin of `error` takes back part of the form's gap, so a message sits closer
 * to the field above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsApp.backgroundColor },
  heading: {
    flex: 1,
    marginLeft: Space.s,
    fontSize: TextSize.title,
    fontWeight: '700',
    color: Colors.black,
  },
  form: { flex: 1, padding: Space.l, gap: Space.m },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.ml,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.lineStrong,
    backgroundColor: Colors.surface,
  },
  fieldError: { borderColor: Colors.danger },
  input: { flex: 1, paddingVertical: Space.m, fontSize: TextSize.body, color: Colors.text },
  error: { marginTop: -6, fontSize: TextSize.small, color: Colors.danger },
  button: { margin: Space.l },
});
