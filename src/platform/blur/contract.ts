import type { ReactNode, RefObject } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

/** A frosted veil over the content beneath it, filling its parent. */
export type BlurVeilProps = {
  /** How strongly the content beneath is blurred, as a blur radius in points. */
  strength: number;
  testID?: string;
};

/** Blurs what lies beneath it so that its shape shows but not its details. */
export declare function BlurVeil(props: BlurVeilProps): React.JSX.Element;

/** The content a frosted panel blurs. */
export type BlurBackdropProps = {
  ref: RefObject<View | null>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Marks what a frosted panel may blur: Android blurs only a view so marked. */
export declare function BlurBackdrop(props: BlurBackdropProps): React.JSX.Element;

/** A panel of its own content over a frosted glass of the backdrop behind it. */
export type FrostedPanelProps = {
  /** The backdrop the panel lies over. */
  backdrop: RefObject<View | null>;
  /** How strongly the backdrop is blurred, as a blur radius in points. */
  strength: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** Blurs the backdrop behind it and draws its content over that. */
export declare function FrostedPanel(props: FrostedPanelProps): React.JSX.Element;
