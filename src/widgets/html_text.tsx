/*
 * Turns the flat list of runs from `parseHtml` into native views in two steps: the runs are
 * grouped into paragraphs at each break, then each paragraph becomes one `Text` with a nested
 * `Text` per text run. The nesting lets differently marked runs wrap together as one text. Only a
 * run with an address can be pressed, and it goes through `openLink`.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { links } from '@/platform/links';
import { debugLog } from '@/settings/log';
import { parseHtml, type HtmlRun } from '@/widgets/html_tree';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';

/**
 * The press handler does not wait for the promise, so a failure is caught and logged here instead
 * of becoming an unhandled rejection.
 */
function openLink(href: string): void {
  links.openExternal(href).catch((error: unknown) => debugLog('Opening a link failed', error));
}

/**
 * An HTML text drawn as native text. Links open in the browser on a tap, and only web addresses.
 */
export function HtmlText({
  html,
  style,
  testID,
}: {
  html: string;
  /**
   * Set on each paragraph; the nested runs inherit it and override only what their marks change.
   */
  style?: TextStyle;
  testID?: string;
}): React.JSX.Element {
  // One paragraph is open from the start so that the first run has a place to go. `one`, a break
  // and `two` give two lists; input without runs still draws one empty `Text`.
  const paragraphs: HtmlRun[][] = [[]];
  for (const run of parseHtml(html)) {
    if (run.kind === 'break') paragraphs.push([]);
    else paragraphs.at(-1)?.push(run);
  }
  return (
    <View style={styles.column} testID={testID}>
      {paragraphs.map((paragraph, index) => (
        <Text key={index} style={style}>
          {paragraph.map((run, at) => (
            <Fragment key={at}>
              {run.kind === 'bullet' ? (
                '• '
              ) : run.kind === 'text' ? (
                <Text
                  style={[
                    run.bold && styles.bold,
                    run.italic && styles.italic,
                    run.underline && styles.underline,
                    run.href !== undefined && styles.link,
                  ]}
                  onPress={run.href !== undefined ? () => openLink(run.href ?? '') : undefined}
                  accessibilityRole={run.href !== undefined ? 'link' : undefined}
                  testID={run.href !== undefined && testID ? `${testID}.link` : undefined}
                >
                  {run.text}
                </Text>
              ) : null}
            </Fragment>
          ))}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: Space.s },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  link: { color: Colors.info, textDecorationLine: 'underline' },
});
