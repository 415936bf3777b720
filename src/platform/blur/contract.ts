/** A frosted veil over the content beneath it, filling its parent. */
export type BlurVeilProps = {
  /** How strongly the content beneath is blurred, as a blur radius in points. */
  strength: number;
  testID?: string;
};

/** Blurs what lies beneath it so that its shape shows but not its details. */
export declare function BlurVeil(props: BlurVeilProps): React.JSX.Element;
