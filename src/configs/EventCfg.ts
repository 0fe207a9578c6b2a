// Names of the events on the app's bus. Each value is its own key, so a name read back from an event
// is the same text that was sent. Senders and subscribers always go through this table.
export const EventCfg = {
  SORT_TOUCH_START: 'SORT_TOUCH_START',
  TOUCH_START: 'TOUCH_START',
  TOUCH_MOVE: 'TOUCH_MOVE',
  TOUCH_END: 'TOUCH_END',
  NEW_GAME: 'NEW_GAME',
  WIN_GAME: 'WIN_GAME',
  DAILY_GAME: 'DAILY_GAME',
  REPLAY: 'REPLAY',
  HINT: 'HINT',
  THEME: 'THEME',
  THEMEMSG: 'THEMEMSG',
  GO_BACK: 'GO_BACK',
  CLOSEGUIDE: 'CLOSEGUIDE',
  GAME: 'GAME',
  SETTING: 'SETTING',
  DAILY: 'DAILY',
  RESUME_TIMER: 'RESUME_TIMER',
  VEGAS_NEWGAME: 'VEGAS_NEWGAME',
  LANGUAGE: 'LANGUAGE',
  PLATBACK: 'PLATBACK',
  NEW_GAME_JOURNEY: 'NEW_GAME_JOURNEY',
  GET_REWARDED: 'GET_REWARDED',
  GET_REWARDED_FAIL: 'GET_REWARDED_FAIL',
  REMOVE_JOURNEYTIPS: 'REMOVE_JOURNEYTIPS',
  CLEAR_SCENE: 'CLEAR_SCENE',
  RESET_COMBO: 'RESET_COMBO',
  UPDATE_INFO: 'UPDATE_INFO',
  UPDATE_SHOW_CARDS: 'UPDATE_SHOW_CARDS',
  UPDATE_BTN_COMPLETE: 'UPDATE_BTN_COMPLETE',
  UNLOCK_THEME: 'UNLOCK_THEME',
  PLAY_MAGIC: 'PLAY_MAGIC',
} as const;

export type EventName = (typeof EventCfg)[keyof typeof EventCfg];

export default EventCfg;
