export { createAudioPlayer } from './expo_player';
