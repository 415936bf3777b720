import { createAudioPlayer, type AudioPlayer } from '@/platform/audio_player';
import { debugLog } from '@/settings/log';
import { Sounds } from '@/theme/assets';

// The names the stream's callers use, to the sounds the app bundles.
const bundled: Record<string, number> = {
  'beep_new.mp3': Sounds.beepNew,
  'collect_coins.mp3': Sounds.collectCoins,
  'decide.mp3': Sounds.decide,
  'earn_zumi1.mp3': Sounds.earnZumi1,
};

/** The one player of the stream's short sound effects; the latest call wins. */
export class SoundService {
  /** Made on first use and kept for the whole run of the app. */
  static _audioPlayer: AudioPlayer | null = null;

  private static player(): AudioPlayer {
    if (SoundService._audioPlayer === null) {
      const player = createAudioPlayer();
      player.onEnd((end) => {
        if (end === 'failed') debugLog('Sound could not be played');
      });
      SoundService._audioPlayer = player;
    }
    return SoundService._audioPlayer;
  }

  /** Starts the bundled sound of that name; a sound that cannot be played is only logged. */
  static playSound(name: string): Promise<void> {
    const asset = bundled[name];
    if (asset === undefined) {
      debugLog(`No sound named ${name}`);
      return Promise.resolve();
    }
    try {
      // Loading puts the new sound in place of one still playing.
      const player = SoundService.player();
      player.load({ asset });
      player.play();
    } catch (error) {
      debugLog(`Sound ${name} could not be played`, error);
    }
    return Promise.resolve();
  }
}
