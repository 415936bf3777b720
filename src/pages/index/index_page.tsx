import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import { ChapterListIndex } from '@/lessons/chapter_list_index';
import { haptics } from '@/platform/haptics';
import { takeChatConnection } from '@/providers/chat_unread';
import { messengerWebSocketServiceProvider } from '@/providers/global_providers';
import { pushPage } from '@/route/navigation';
import { readIndexPageParams } from '@/route/index_page_params';
import { useScreenParams } from '@/route/screen_params';
import { NotificationService } from '@/services/notification_service';
import { ColorsApp } from '@/theme/colors_app';
import { debugLog } from '@/settings/log';
import { SecureStorage, onTokenChange } from '@/settings/secure_storage';
import { Icon, IconButton } from '@/widgets/icon';
import { BooksList } from '@/pages/books/books_list';
import { NewHomePage } from '@/pages/home/new_home_page';
import { NewMorePage } from '@/pages/more_page/new_more_page';
import { showModalClickAdd } from './showModalClickAdd';
import { ErrorBoundary, ScreenErrorView } from '@/widgets/error_boundary';
import { Screen } from '@/widgets/screen';
import { Colors } from '@/theme/colors';

const popRise = { duration: 120, easing: Easing.inOut(Easing.ease) };
// The pop's settle: the stiffness and damping of a spring of friction 4 at the default tension.
const popSpring = { stiffness: 230.2, damping: 13, mass: 1 };

const barHeight = 50;
const barCorner = 24;
const plusSize = 54;
// The "+" is centred this far below the bar's top edge, so that most of it stands above the bar.
const plusCentreY = 2;
// The notch leaves this much room around the "+".
const notchRadius = plusSize / 2 + 5;

/** Starts push handling; nothing waits for it, and each step logs its own failure. */
function startNotifications(): void {
  const service = new NotificationService();
  service.init().catch((error: unknown) => debugLog('Push start failed', error));
  service
    .requestAndRegisterNotification()
    .catch((error: unknown) => debugLog('Push permission failed', error));
  service.getMessage().catch((error: unknown) => debugLog('Push handling failed', error));
}

/** The main screen after sign-in: home, books, lessons and more under one bottom bar. */
export function IndexPage(): React.JSX.Element {
  const { selectedIndex, bookTabIndex } = useScreenParams(readIndexPageParams);
  const [current, setCurrent] = useState(selectedIndex);
  // Pages stay mounted once shown, so that each keeps its scroll position while the shell lives.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([current]));
  // The books page starts afresh each time it is shown again.
  const [booksShown, setBooksShown] = useState(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    startNotifications();
    SecureStorage.getString()
      .then((token) => takeChatConnection(token, mounted))
      .catch((error: unknown) => debugLog('Chat connection not taken', error));
    // A new session's token brings its own connection.
    const stopListening = onTokenChange((token) => takeChatConnection(token, mounted));
    return () => {
      mounted.current = false;
      stopListening();
      SecureStorage.getString()
        .then((token) => {
          if (token) messengerWebSocketServiceProvider.find(token)?.disconnect();
        })
        .catch((error: unknown) => debugLog('Chat connection not released', error));
    };
  }, []);

  const pages = useMemo(
    () => [
      <NewHomePage key={0} shown={current === 0} />,
      <BooksList key={1} bookTabIndex={bookTabIndex} shownCount={booksShown} />,
      <ChapterListIndex key={2} />,
      <NewMorePage key={3} shown={current === 3} />,
    ],
    [bookTabIndex, booksShown, current],
  );

  const select = (index: number): void => {
    haptics.impactMedium();
    if (index === 1 && current !== 1) setBooksShown((count) => count + 1);
    setCurrent(index);
    setShown((before) => (before.has(index) ? before : new Set([...before, index])));
  };

  return (
    <Screen style={styles.shell} edges={['left', 'right', 'bottom']} testID="page.IndexPage">
      <View style={styles.body}>
        {pages.map((page, index) =>
          shown.has(index) ? (
            <View
              key={index}
              style={[styles.page, index !== current && styles.hidden]}
              testID={`index_page.page.${index}`}
            >
              {/* A tab that fails to draw keeps the bar, so the other tabs stay reachable. */}
              <ErrorBoundary
                name={`The tab ${index}`}
                fallback={(retry) => <ScreenErrorView onRetry={retry} back={false} />}
              >
                {page}
              </ErrorBoundary>
            </View>
          ) : null,
        )}
      </View>
      <BottomBar current={current} onSelect={select} />
    </Screen>
  );
}

/**
 * The bar's outline: rounded top corners and a circular cut-out around the "+", so that the page
 * shows through around the raised button.
 */
function barOutline(width: number): string {
  const middle = width / 2;
  const half = Math.sqrt(notchRadius ** 2 - plusCentreY ** 2);
  return [
    `M0 ${barCorner}`,
    `A${barCorner} ${barCorner} 0 0 1 ${barCorner} 0`,
    `L${middle - half} 0`,
    `A${notchRadius} ${notchRadius} 0 1 0 ${middle + half} 0`,
    `L${width - barCorner} 0`,
    `A${barCorner} ${barCorner} 0 0 1 ${width} ${barCorner}`,
    `L${width} ${barHeight}`,
    `L0 ${barHeight}`,
    'Z',
  ].join(' ');
}

function BottomBar({
  current,
  onSelect,
}: {
  current: number;
  onSelect: (index: number) => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  const [width, setWidth] = useState(0);
  return (
    <View
      style={styles.frame}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="index_page.bar"
    >
      {width > 0 ? (
        <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="index_page.bar.shape">
          <Svg width={width} height={barHeight}>
            <Path d={barOutline(width)} fill={Colors.onAccent} />
          </Svg>
        </View>
      ) : null}
      {/* A list of tabs alone: the "+" is no tab, so it stands over the room kept for it. */}
      <View style={styles.bar} accessibilityRole="tablist">
        <BarButton
          label={t('home')}
          selected={current === 0}
          onPress={() => onSelect(0)}
          testID="index_page.bar.home"
        >
          <Icon name="home" color={current === 0 ? ColorsApp.primaryColor : Colors.textSecondary} />
        </BarButton>
        <BarButton
          label={t('books')}
          selected={current === 1}
          onPress={() => onSelect(1)}
          testID="index_page.bar.books"
        >
          <Icon name="book" color={current === 1 ? ColorsApp.primaryColor : Colors.textSecondary} />
        </BarButton>
        <View style={styles.plusRoom} />
        <BarButton
          label={t('search')}
          selected={false}
          onPress={() =>
            pushPage('SearchGlobalIndex', undefined, { transition: 'slide_from_bottom' })
          }
          testID="index_page.bar.search"
        >
          <Icon name="search" color={Colors.textSecondary} />
        </BarButton>
        <BarButton
          label={t('profile')}
          selected={current === 3}
          onPress={() => onSelect(3)}
          testID="index_page.bar.profile"
        >
          <AnimatedProfileIcon selected={current === 3} />
        </BarButton>
      </View>
      <SpecialButtonIndex />
    </View>
  );
}

function BarButton({
  label,
  selected,
  onPress,
  testID,
  children,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <Pressable
      style={[styles.control, selected && styles.selected]}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      hitSlop={6}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** The profile control bounces when it becomes the current page. */
function AnimatedProfileIcon({ selected }: { selected: boolean }): React.JSX.Element {
  const scale = useSharedValue(1);
  useEffect(() => {
    if (!selected) return;
    scale.set(withSequence(withTiming(1.2, popRise), withSpring(1, popSpring)));
    return () => cancelAnimation(scale);
  }, [selected, scale]);
  const scaled = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  return (
    <Animated.View style={scaled}>
      <Icon name="profile" color={selected ? ColorsApp.primaryColor : Colors.textSecondary} />
    </Animated.View>
  );
}

/** The round "+" of the bottom bar, raised above it in the bar's notch. */
export function SpecialButtonIndex(): React.JSX.Element {
  return (
    <View style={styles.raised}>
      <IconButton
        name="plus_circle"
        size={30}
        color={Colors.onAccent}
        label="+"
        style={styles.plus}
        onPress={() => {
          showModalClickAdd().catch((error: unknown) => debugLog('Add sheet failed', error));
        }}
        testID="index_page.bar.add"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: ColorsApp.primaryColor },
  // The pages run on under the bar, which shows them around its corners and its notch.
  body: { flex: 1, marginBottom: -barHeight },
  page: { flex: 1 },
  hidden: { display: 'none' },
  frame: { height: barHeight },
  bar: {
    height: barHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  control: {
    width: 44,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  selected: { backgroundColor: Colors.blue50, borderColor: Colors.lineStrong },
  plusRoom: { width: plusSize },
  raised: {
    position: 'absolute',
    top: plusCentreY - plusSize / 2,
    left: '50%',
    marginLeft: -plusSize / 2,
  },
  plus: {
    width: plusSize,
    height: plusSize,
    borderRadius: plusSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.accent,
    borderWidth: 3,
    borderColor: Colors.surface,
  },
});
