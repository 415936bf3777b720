import type React from 'react';

/** A vector animation as its JSON file holds it (the file's parsed contents). */
export type AnimationData = Readonly<Record<string, unknown>>;

export type VectorAnimationProps = {
  source: AnimationData;
  width: number;
  height: number;
  /** Plays over and over; default true. */
  loop?: boolean;
  testID?: string;
};

/** Plays a vector animation from the app's assets as soon as it is drawn. */
export declare function VectorAnimation(props: VectorAnimationProps): React.JSX.Element;
