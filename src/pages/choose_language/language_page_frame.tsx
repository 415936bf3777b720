import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { flagSource } from '@/widgets/flag_source';
import { IconButton } from '@/widgets/icon';

type FrameProps = {
  testID: string;
  /** Starts the testIDs of the spinner, retry and arrow. */
  idPrefix: string;
  title: string;
  /** 'loading' shows the spinner, 'failed' a retry, 'ready' the grid. */
  status: 'loading' | 'failed' | 'ready';
  onRetry: () => void;
  busy?: boolean;
  onNext: () => void;
  children: React.ReactNode;
};

/** The look both language pages share: gradient, title, a two-column grid and the next arrow. */
export function LanguagePageFrame(props: FrameProps): React.JSX.Element {
  const { t } = useTranslation();
  const prefix = props.idPrefix;
  return (
    <LinearGradient colors={['#0F17AD', '#0A0F5C']} style={styles.page} testID={props.testID}>
      <StatusBar style="light" />
      <SafeAreaView style={styles.safe}>
        <Text style={styles.title}>{props.title}</Text>
        {props.status === 'loading' ? (
          <ActivityIndicator
            size="small"
            color="#FFFFFF"
            style={styles.center}
            testID={`${prefix}.loading`}
          />
        ) : props.status === 'failed' ? (
          <View style={styles.center}>
            <Pressable
              style={styles.retry}
              onPress={props.onRetry}
              accessibilityRole="button"
              testID={`${prefix}.retry`}
            >
              <Text style={styles.retryText}>{t('tryAgain')}</Text>
            </Pressable>
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.grid}>{props.children}</ScrollView>
        )}
        <View style={styles.footer}>
          {props.busy ? (
            <ActivityIndicator size="small" color="#FFFFFF" testID={`${prefix}.saving`} />
          ) : (
            <IconButton
              name="chevron_right"
              size={28}
              color="#FFFFFF"
              label={t('Next')}
              style={styles.next}
              onPress={props.onNext}
              testID={`${prefix}.next`}
            />
          )}
        </View>
      </SafeAreaView>
    </LinearGradient>
  );
}

type CellProps = {
  testID: string;
  name: string;
  flag: string;
  selected: boolean;
  /** Closed languages show their flag greyed out. */
  dimmed?: boolean;
  ringColor: string;
  onPress: () => void;
};

export function LanguageCell(props: CellProps): React.JSX.Element {
  const size = props.selected ? 96 : 80;
  return (
    <Pressable
      style={styles.cell}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: props.selected }}
      testID={props.testID}
    >
      <View
        style={[
          styles.ring,
          {
            width: size + 12,
            height: size + 12,
            borderRadius: (size + 12) / 2,
            borderWidth: props.selected ? 5 : 1,
            borderColor: props.selected ? props.ringColor : '#3C66F5',
          },
        ]}
      >
        <Image
          source={flagSource(props.flag)}
          style={[
            { width: size, height: size, borderRadius: size / 2 },
            props.dimmed ? styles.dimmed : null,
          ]}
        />
      </View>
      <Text style={props.selected ? styles.selectedName : styles.name} numberOfLines={1}>
        {props.name}
      </Text>
    </Pressable>
  );
}

/** A grid place that holds no language. */
export function EmptyCell({ testID }: { testID: string }): React.JSX.Element {
  return <View style={styles.cell} testID={testID} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  safe: { flex: 1, paddingHorizontal: 16 },
  title: { marginTop: 24, fontSize: 24, fontWeight: '700', color: '#FFFFFF', textAlign: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  retryText: { fontSize: 16, fontWeight: '600', color: '#0F17AD' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 24 },
  cell: { width: '50%', height: 160, alignItems: 'center', justifyContent: 'center' },
  ring: { alignItems: 'center', justifyContent: 'center' },
  dimmed: { filter: [{ grayscale: 1 }], opacity: 0.6 },
  name: { marginTop: 8, fontSize: 14, color: '#A0AEC0' },
  selectedName: { marginTop: 8, fontSize: 18, fontWeight: '700', color: '#FFFFFF' },
  footer: { height: 88, alignItems: 'flex-end', justifyContent: 'center' },
  next: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FF8A00',
  },
});
