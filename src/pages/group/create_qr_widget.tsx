/*
 * Asks the service for a share link when the page opens and shows it as a QR code with a copy
 * button. One piece of state, the link, drives the page: while it is null the waiting animation
 * plays, and once it is set the code, the button and the explanation take its place. Failures of
 * the request or of the copy appear in the error bar and leave that state as it was. The link is
 * handed only to the drawing and to the clipboard.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { clipboard } from '@/platform/clipboard';
import { VectorAnimation } from '@/platform/vector_animation';
import { readCreateQrWidgetParams as read } from '@/route/group_params';
import { useScreenParams } from '@/route/screen_params';
import { SharedGroupsService } from '@/services/shared_groups_service';
import { ColorsApp } from '@/theme/colors_app';
import { debugLog } from '@/settings/log';
import { ErrorBoundary } from '@/widgets/error_boundary';
import { Icon } from '@/widgets/icon';
import { showSnackBar } from '@/widgets/overlay';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';
import { useMounted } from '@/widgets/use_mounted';
import { closeToGroupList, SharePageFrame } from './share_page_frame';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';
import { Animations } from '@/theme/animations';

const waiting = Animations.qrCode;

const retryText = 'Yenidən cəhd edin';
/**
 * The 3 hours named here are fixed text, while the lifetime itself is the service's, so a change
 * there needs a change here too.
 */
const explanation =
  'QR kodu oxudaraq və ya linki kopyalayaraq istədiyiniz şəxsə göndərə bilərsiniz. Açılan ' +
  'səhifədə əlavə olunacaq sözlər avtomatik bu dərsə yazılacaq. Linkə daxil olmaq üçün giriş ' +
  'tələb olunmur və istifadə müddəti 3 saatdır.';

/**
 * A new contribution link of one of the learner's groups, as a QR code with a copy button:
 * whoever opens it adds words to the group for 3 hours, without signing in. The link is a
 * capability, so it lives only in this page: never logged, never stored.
 */
export function CreateQrWidget(): React.JSX.Element {
  const { unique_id: uniqueId, levelId } = useScreenParams(read);
  // Null until the service answers with a link. It stays null after a failure, so the waiting
  // picture remains under the error bar; another request needs a new mount or another `uniqueId`.
  const [link, setLink] = useState<string | null>(null);
  const isMounted = useMounted();

  // A new link at each opening; the service enforces its lifetime.
  useEffect(() => {
    // The failure handler is the second argument of `then`, so it takes the rejections of the call
    // itself and not an error thrown in the success handler.
    new SharedGroupsService().createLink(uniqueId).then(
      (answer) => {
        // The reply may come after the page was closed; it is then dropped, so no bar appears over
        // whatever page is open by that time.
        if (!isMounted()) return;
        if (answer === null) void SnackBarWidget.showDefaultErrorMessage(retryText);
        else setLink(answer);
      },
      (error: unknown) => {
        // The error names the call, never the reply's link.
        debugLog('The share link was not created', error instanceof Error ? error.name : error);
        // The failure is logged in either case, but the bar is shown only while the page is still
        // there.
        if (isMounted()) void SnackBarWidget.showDefaultErrorMessage(retryText);
      },
    );
  }, [uniqueId, isMounted]);

  // Copies the link as text. The button is drawn only once there is a link; the null check also
  // narrows the type for the clipboard call.
  const copy = async (): Promise<void> => {
    if (link === null) return;
    // The clipboard answers whether it took the text, and the message waits for that answer, so a
    // failed copy is not reported as done.
    if (await clipboard.setString(link)) {
      void showSnackBar({ title: '', message: 'Link Kopyalandı', durationMs: 4000 });
    } else {
      void SnackBarWidget.showDefaultErrorMessage(retryText);
    }
  };

  // Both views share one frame, so closing works before the link arrives as well: it leads to the
  // group list of `levelId`.
  return (
    <SharePageFrame
      onClose={() => closeToGroupList(levelId)}
      pictured={link !== null}
      testID="page.CreateQrWidget"
    >
      {link === null ? (
        <View style={styles.waiting}>
          <VectorAnimation source={waiting} width={300} height={300} testID="create_qr.waiting" />
        </View>
      ) : (
        <View style={styles.content}>
          {/* A link too long for a code is shown as text; the copy button serves it still. */}
          <ErrorBoundary
            name="The QR code"
            fallback={() => (
              <Text style={styles.link} selectable testID="create_qr.link">
                {link}
              </Text>
            )}
          >
            <View style={styles.code} testID="create_qr.code">
              <QRCode value={link} size={220} />
            </View>
          </ErrorBoundary>
          <Pressable
            style={styles.copy}
            onPress={() => void copy()}
            accessibilityRole="button"
            testID="create_qr.copy"
          >
            <Icon name="link" />
            <Text style={styles.copyLabel}>Linki kopyala</Text>
          </Pressable>
          <Text style={styles.text}>{explanation}</Text>
        </View>
      )}
    </SharePageFrame>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', paddingTop: Space.x4l, paddingHorizontal: Space.x3l },
  code: { padding: Space.l, borderRadius: 16, backgroundColor: Colors.surface },
  link: { fontSize: TextSize.bodySmall, color: Colors.textStrong, textAlign: 'center' },
  copy: {
    marginTop: Space.xxl,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.s,
    paddingHorizontal: Space.xxl,
    paddingVertical: Space.m,
    borderRadius: 12,
    backgroundColor: ColorsApp.primaryColor,
  },
  copyLabel: { color: Colors.onAccent, fontSize: TextSize.body, fontWeight: '600' },
  text: {
    marginTop: Space.xl,
    fontSize: TextSize.bodySmall,
    lineHeight: 22.5,
    color: Colors.textStrong,
    textAlign: 'center',
  },
});
