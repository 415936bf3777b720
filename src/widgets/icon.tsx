import { Pressable, View, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { iconPaths, type IconName, type IconShape, type Paint } from './icon_paths';

export type { IconName } from './icon_paths';

export type IconProps = {
  name: IconName;
  /** The icon's own size and colour where not given (`icon_paths.ts`). */
  size?: number;
  color?: string;
  /**
   * What the picture says, for a picture that carries meaning of its own. Without one the icon is
   * decoration (the control around it has the label) and screen readers pass over it.
   */
  label?: string;
  testID?: string;
};

function paintOf(paint: Paint | undefined, color: string): string | undefined {
  return paint === 'color' ? color : paint;
}

function drawShape(shape: IconShape, color: string, key: number): React.JSX.Element {
  const paint = {
    fill: paintOf(shape.fill, color),
    stroke: paintOf(shape.stroke, color),
    strokeWidth: shape.strokeWidth,
    strokeLinecap: shape.strokeLinecap,
    strokeLinejoin: shape.strokeLinejoin,
    opacity: shape.opacity,
  };
  switch (shape.kind) {
    case 'path':
      return <Path key={key} d={shape.d} {...paint} />;
    case 'circle':
      return <Circle key={key} cx={shape.cx} cy={shape.cy} r={shape.r} {...paint} />;
    case 'rect':
      return (
        <Rect
          key={key}
          x={shape.x}
          y={shape.y}
          width={shape.width}
          height={shape.height}
          rx={shape.rx}
          {...paint}
        />
      );
  }
}

/** One icon of the table, drawn as a vector. */
export function Icon({ name, size, color, label, testID }: IconProps): React.JSX.Element {
  const drawing = iconPaths[name];
  const side = size ?? drawing.size;
  const ink = color ?? drawing.color;
  const box = { width: side, height: side };
  const picture = (
    <Svg width={side} height={side} viewBox={`0 0 ${drawing.box} ${drawing.box}`}>
      {drawing.shapes.map((shape, index) => drawShape(shape, ink, index))}
    </Svg>
  );
  if (label !== undefined) {
    return (
      <View
        style={box}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        testID={testID}
      >
        {picture}
      </View>
    );
  }
  const hidden = (
    <View style={box} aria-hidden importantForAccessibility="no-hide-descendants">
      {picture}
    </View>
  );
  // The handle stays outside what is hidden, where tests still find it.
  return testID === undefined ? hidden : <View testID={testID}>{hidden}</View>;
}

export type IconButtonProps = Omit<IconProps, 'label'> & {
  /** What the button does, for screen readers: an icon alone says nothing to them. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
  /** The icon's own handle, where a test tells its pictures apart. */
  iconTestID?: string;
};

/** A control that shows only an icon: a button named by its label. */
export function IconButton({
  name,
  size,
  color,
  label,
  onPress,
  disabled = false,
  hitSlop = 8,
  style,
  testID,
  iconTestID,
}: IconButtonProps): React.JSX.Element {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      hitSlop={hitSlop}
      testID={testID}
    >
      <Icon name={name} size={size} color={color} testID={iconTestID} />
    </Pressable>
  );
}
