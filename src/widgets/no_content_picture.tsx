import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { Colors } from '@/theme/colors';

// The left edges of the open notebook's two pages.
const notebookPages = [46, 102] as const;

/** The picture of an empty list: an open, empty notebook; its height follows the width. */
export function NoContentPicture({ width = 180 }: { width?: number }): React.JSX.Element {
  return (
    <Svg width={width} height={(width * 3) / 4} viewBox="0 0 200 150" testID="no_content_picture">
      <Circle cx={100} cy={75} r={64} fill={Colors.page} />
      {notebookPages.map((x) => (
        <Rect
          key={x}
          x={x}
          y={44}
          width={52}
          height={68}
          rx={6}
          fill={Colors.onAccent}
          stroke={Colors.textDisabled}
          strokeWidth={3}
        />
      ))}
      <Path
        d="M56 62h32M56 74h24M112 62h32M112 74h20"
        stroke={Colors.lineStrong}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Circle cx={156} cy={36} r={5} fill={Colors.accent} />
    </Svg>
  );
}
