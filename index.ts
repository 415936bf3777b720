/*
 * Loading this module starts the app by calling start once.
 */
import { start } from './src/main';

start();
