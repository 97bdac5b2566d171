/** The shared definitions every subsystem names, in one import. */
export { MESSAGE, type AdCallback, type PayloadRecord } from './MESSAGE';
export { PLATFORM } from './PLATFORM';
export { SCENETYPE } from './SCENETYPE';
export { UIType } from './UIType';
export { UIMode } from './UIMode';
export { MISSIONSTATE } from './MISSIONSTATE';
export { PARKSTATE } from './PARKSTATE';
export { TIME_EVENT } from './TIME_EVENT';
export { TIME_MESSAGE } from './TIME_MESSAGE';
export { LANGUAGE } from './LANGUAGE';
export { GAME_NAME as gameName } from './BuildSettings';
export { commond } from '../commond/commond';
