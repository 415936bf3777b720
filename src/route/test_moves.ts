/** Phone builds hand no moves to outside code. */
export function installTestMoves(): void {}
