import type { Component, Node } from '../../engine';

/**
 * Event ids of the game's bus. The numbers are part of the protocol between
 * modules: they run 1 to 209 without gaps, so a new id goes at the end.
 */
export enum MESSAGE {
  /** ad point of the energy page. Payload: callback (boolean). */
  PowerView_VIDEO_AD = 1,
  /** ad point of the family-meal page (double reward, faster meal). Payload: callback (boolean). */
  OnlineView_VIDEO_AD = 2,
  /** ad point of the offline-earnings page (double reward). Payload: callback (boolean). */
  OfflineView_VIDEO_AD = 3,
  /** ad point of the jump mini-game (double reward, revive). Payload: callback (boolean). */
  MinigameView_VIDEO_AD = 4,
  /** ad point of the level result page (skip the level). Payload: callback (boolean). */
  ResultView_VIDEO_AD = 5,
  /** ad point of the red-packet pages (single and double). Payload: callback (boolean). */
  RedPackageView_VIDEO_AD = 6,
  /** ad point of the collection-item offer pages (home and both courtyards). Payload: callback (boolean). */
  TJPlotBuy_View_VIDEO_AD = 7,
  /** ad point of the bento level (hint). Payload: callback (boolean). */
  BDView_VIDEO_AD = 8,
  /** ad point of the chest page. Payload: callback (boolean). */
  bx2View_VIDEO_AD = 9,
  /** level outcome for the level-statistics kit; the chat page sends it from its own LEVEL_SUCCESS and LEVEL_FAILED handlers. Payload: record {level: level id, state: 2 won, 1 lost}. */
  GAME_Statistics_Lv = 10,
  /** a daily-quiz day was won for the first time. Payload: none. */
  LUCK52GAME_NEW_WIN = 11,
  /** ad point of the daily quiz (start a day's quiz); the page sends it itself. Payload: callback (boolean). */
  Luck52GameView_VIDEO_AD = 12,
  /** ad point of a summer-courtyard furniture (unlock by video). Payload: callback (boolean). */
  PRAK_DRESSITEM_P_VIDEO_AD = 13,
  /** ad point shared by the four room-incident pages. Payload: callback (boolean). */
  EVENT_DT_CF_VIDEO_AD = 14,
  /** silence music and effects: a video starts, or the app goes to the background. Payload: none. */
  VIDEOAD_STOP_MUSIC = 15,
  /** bring music back: a video ended, or the app came back. Payload: none. */
  VIDEOAD_RECOVERY_MUSIC = 16,
  /** the host reports a rewarded video watched to its reward; the manager answers the pending ad point's callback and sends GAME_ADCOMPLETED. Payload: boolean (always true). */
  VIDEOAD_NOTIFY_REWARD = 17,
  /** hide the daily-quiz button's red dot. Payload: none. */
  LUCK52GAME_HIDE_RED = 18,
  /** re-evaluate the daily-quiz button's red dot. Payload: none. */
  LUCK52GAME_SHOW_RED = 19,
  /** home coins were added (sent for positive amounts only). Payload: number: coins added. */
  DATA_COIN_ADD = 20,
  /** summer-courtyard currency was added (positive amounts only). Payload: number: amount added. */
  DATA_COIN_ADD_Park = 21,
  /** the home coin balance changed. Payload: number: the new balance; none from the home page. */
  DATA_COIN = 22,
  /** the family points changed. Payload: number: the family points. */
  DATA_FAMILY_FP = 23,
  /** the family level rose; the home page sends it with true at its first refresh (its own handler then shows no level-up effect). Payload: none; true from the home page. */
  DATA_FAMILYLV = 24,
  /** a home furniture was upgraded; the home page sends it without values at its first refresh. Payload: two values: furniture id, must-change flag; none from the home page. */
  DATA_ITEM_UPGRADE = 25,
  /** a role rose a level or was unlocked. Payload: none. */
  DATA_ROLE_UPGRADE = 26,
  /** a role was unlocked. Payload: none. */
  DATA_ROLE_UNLOCK = 27,
  /** a role holds enough fragments for its next level. Payload: record: the owned-role entry (id, lv, plotCount ...). */
  DATA_ROLE_UPGRADE_CAN = 28,
  /** a collection item was added. Payload: number: collection-item id. */
  DATA_PLOT_TJ_UPGRADE = 29,
  /** a home furniture was bought. Payload: number: furniture id. */
  DATA_DRESSITEM_UNLOCK = 30,
  /** the player showed another owned style of a furniture. Payload: record {id: furniture id, lv: style index}. */
  DATA_CHANGE_DRESSITEM = 31,
  /** a home furniture reached a new style stage. Payload: record {id: furniture id, lv: the new style stage}. */
  DATA_CHANGE_DRESSITEM_UNLOCK = 32,
  /** a level was won (chat or bento). Payload: record {lvl: level id; bento levels: the level's sort number}. */
  LEVEL_SUCCESS = 33,
  /** a chat level was lost. Payload: record {lvl: level id}. */
  LEVEL_FAILED = 34,
  /** the kitchen was bought (the home page also sends it once at start). Payload: none; the home page sends an action. */
  DATA_UNLOCK_CF = 35,
  /** welcome page shown. Payload: page. */
  UI_WELCOMEVIEW_SHOW = 36,
  /** welcome page hidden. Payload: none. */
  UI_WELCOMEVIEW_HIDE = 37,
  /** result page shown. Payload: none. */
  UI_RESULTVIEW_SHOW = 38,
  /** result page hidden. Payload: none. */
  UI_RESULTVIEW_HIDE = 39,
  /** the level result is settled. Payload: page. */
  UI_RESULTVIEW_END = 40,
  /** the result page goes back to the home page. Payload: none. */
  UI_RESULTVIEW_RETURN_HOMEVIEW = 41,
  /** chat page shown (skits pause). Payload: page. */
  UI_MAINVIEW_SHOW = 42,
  /** chat page hidden (skits resume). Payload: none. */
  UI_MAINVIEW_HIDE = 43,
  /** the chat page's answer panel slid in. Payload: page. */
  UI_MAINVIEW_SHOWSELECT = 44,
  /** the chat page's answer panel was hidden. Payload: page. */
  UI_MAINVIEW_HIDESELECT = 45,
  /** home page shown. Payload: page. */
  UI_HOMEVIEW_SHOW = 46,
  /** home page hidden. Payload: none. */
  UI_HOMEVIEW_HIDE = 47,
  /** level list shown (skits pause). Payload: page. */
  UI_LEVELVIEW_SHOW = 48,
  /** level list hidden (skits resume). Payload: none. */
  UI_LEVELVIEW_HIDE = 49,
  /** family-meal page shown. Payload: page. */
  UI_ONLINEVIEW_SHOW = 50,
  /** family-meal page hidden. Payload: none. */
  UI_ONLINEVIEW_HIDE = 51,
  /** role details page shown. Payload: none. */
  UI_ROLEINFOVIEW_SHOW = 52,
  /** role details page hidden. Payload: none. */
  UI_ROLEINFOVIEW_HIDE = 53,
  /** collection-item offer page shown. Payload: none. */
  UI_TJPlotBuy_View_SHOW = 54,
  /** furniture unlock page shown. Payload: page. */
  UI_DRESSUNLOCKVIEW_SHOW = 55,
  /** furniture unlock page hidden. Payload: page. */
  UI_DRESSUNLOCKVIEW_HIDE = 56,
  /** home mission page shown. Payload: page. */
  UI_MissionView_SHOW = 57,
  /** home mission page hidden. Payload: none. */
  UI_MissionView_HIDE = 58,
  /** role list shown (skits pause). Payload: none. */
  UI_RoleListView_SHOW = 59,
  /** role list hidden (skits resume). Payload: none. */
  UI_RoleListView_HIDE = 60,
  /** the next chapter stays locked: the chapter score is too low. Payload: row: the current chapter's row. */
  RESULT_SCORE_NOT_ENOUGH = 61,
  /** a tab of the level list was chosen. Payload: number: the chosen tab. */
  UI_LEVELVIEW_LEVELSHOW = 62,
  /** the family-meal reward was taken. Payload: page. */
  UI_KAIFAN_REWARD = 63,
  /** family level-up page closed. Payload: none. */
  UI_FAMILYUPGRADEVIEW_HIDE = 64,
  /** family level-up page shown. Payload: none. */
  UI_FAMILYUPGRADEVIEW_SHOW = 65,
  /** too little energy: the game controller's tip hook got "nopower". Payload: none. */
  GAME_NOPOWER = 66,
  /** red-packet page hidden. Payload: none. */
  UI_RedPackageView_HIDE = 67,
  /** red-packet page shown. Payload: none. */
  UI_RedPackageView_SHOW = 68,
  /** show the full-screen touch mask. Payload: none. */
  GAME_SHOWMASK = 69,
  /** hide the full-screen touch mask. Payload: none. */
  GAME_HIDEMASK = 70,
  /** a home coin spend was refused for lack of coins. Payload: none. */
  GAME_NOCOIN = 71,
  /** a courtyard currency spend was refused. Payload: none. */
  GAME_NOCOIN_P = 72,
  /** hidden private money was collected. Payload: none. */
  GAME_SFQ = 73,
  /** garbage was cleared. Payload: none. */
  GAME_DASAO = 74,
  /** kitchen garbage cleared. Payload: none. */
  GAME_DASAO_CF = 75,
  /** garbage appeared. Payload: none. */
  SHOW_LAJI = 76,
  /** show a hint bubble over a furniture card. Payload: record {id: furniture id - 1, txt: text, picName: picture, lv: style stage as text}. */
  GAME_NNL = 77,
  /** a garbage mission (mission kind 9) started. Payload: row: the mission row. */
  GAME_STARTMISS_lj = 78,
  /** a mission started (home or courtyard). Payload: row: the mission row. */
  GAME_ON_STARTMISSION = 79,
  /** the current mission's bar is full. Payload: none. */
  GAME_ON_MISSIONCOMPLETED = 80,
  /** the first-launch opening animation ended. Payload: none. */
  GAME_VIDEO_COMPLETED = 81,
  /** the home page switched between living room and kitchen. Payload: none. */
  GAME_SWITCHSCENE = 82,
  /** a child hid in the summer courtyard skit. Payload: number: hiding spot 1 to 6. */
  SHOW_PARK_ZMCICON = 83,
  /** the remote configuration record of the channel profile was applied (iOS: also when none came). Payload: none. */
  JSON_DATA_RETURN = 84,
  /** analytics: start-up step. Payload: record {initname}. */
  taviru_game_init = 85,
  /** analytics: login. Payload: none. */
  taviru_game_login = 86,
  /** analytics: logout. Payload: none. */
  taviru_game_logout = 87,
  /** analytics: guide step done. Payload: record {guideid, guidedesc}. */
  taviru_game_guide = 88,
  /** analytics: family level up. Payload: record {aflevel, beflevel}. */
  taviru_game_levelup = 89,
  /** analytics: level played. Payload: record {mapid, battleresult, mapchapter, gameType}. */
  taviru_game_battlemap = 90,
  /** analytics: furniture or role upgrade. Payload: record {sceneid, othertype, othername, uptype, bef, af, befvalue, afvalue}. */
  taviru_game_otherlevelup = 91,
  /** analytics: something unlocked. Payload: record {unlocktype, unlockid, unlockname}. */
  taviru_game_unlock = 92,
  /** analytics: family meal taken. Payload: record {eatreward, eatlife, familylevel}. */
  taviru_game_eat = 93,
  /** analytics: jump mini-game played. Payload: record {miniid: 1, minitime, minireward}. */
  taviru_game_mini = 94,
  /** analytics: ad button clicked. Payload: record {ad_position, ad_position_type}. */
  taviru_game_button_click = 95,
  /** analytics: ad button shown. Payload: record {ad_position, ad_position_type}. */
  taviru_game_button_show = 96,
  /** analytics: video ended (success or failure text). Payload: record {result}. */
  taviru_game_show_end = 97,
  /** a level was won: on iOS the rating prompt may show. Payload: none. */
  IOS_ShowAppScore = 98,
  /** analytics: mission reward taken. Payload: record {tasktype, taskid, taskname, taskdesc}. */
  taviru_game_task = 99,
  /** analytics: screenshot shared. Payload: record {shareid: 1, contentid}. */
  taviru_game_share_game = 100,
  /** analytics: pet ladder reward taken. Payload: record {rewardtype, rewardval, isvip}. */
  taviru_game_pet_reward = 101,
  /** analytics: weekly pet mission done. Payload: record {missionid, missiontype}. */
  taviru_game_pet_week_mission_finish = 102,
  /** analytics: daily pet mission done. Payload: record {missionid, missiontype}. */
  taviru_game_pet_day_mission_finish = 103,
  /** too few coins for a home furniture. Payload: none. */
  GAME_NOCOIN2 = 104,
  /** a style-stage skit ended; one-shot waits go on. Payload: none. */
  GAME_GUIDEZX = 105,
  /** the first role can be unlocked. Payload: none. */
  GAME_UNLOCKROLE_CAN = 106,
  /** furniture style panel opened. Payload: the style panel's component. */
  UI_DressChangeUI_SHOW = 107,
  /** furniture style panel closed. Payload: none. */
  UI_DressChangeUI_HIDE = 108,
  /** the first-play guide is over (skits resume). Payload: none. */
  GUIDE_FINISH = 109,
  /** guide hook: the mission page shows a completed, unclaimed mission whose reward value is 6. Payload: none. */
  GUIDE_XWJ = 110,
  /** refresh the collection entries of one furniture. Payload: number: furniture id. */
  Refresh_tujianItem = 111,
  /** a snack appeared in the home scene. Payload: none. */
  SHOW_LS = 112,
  /** hot update started. Payload: none. */
  HOTUPDATE_START = 113,
  /** hot update progress. Payload: number: downloaded files / total files, 0 to 1. */
  HOTUPDATE_BAR = 114,
  /** hot update finished. Payload: an action to run when the bar is full, or none. */
  HOTUPDATE_FINISH = 115,
  /** start the game after the hot-update stage. Payload: none. */
  GAME_START = 116,
  /** show the text as a toast. Payload: text. */
  SHOW_TIP = 117,
  /** guide anchor: the result page's bento button. Payload: node. */
  BDGAME_START_GUIDE = 118,
  /** guide anchor: drag the first dish into the lunch box. Payload: record {nodeA: dish node, nodeB: lunch-box node}. */
  BDGAME_MOVE_GUIDE = 119,
  /** guide anchor: the confirm button. Payload: node. */
  BDGAME_COVER_GUIDE = 120,
  /** guide anchor: the bento result page's home button. Payload: node. */
  BDGAME_RESULT_GUIDE = 121,
  /** a summer-courtyard furniture was bought. Payload: number: furniture id. */
  DATA_DRESSITEM_UNLOCK_P = 122,
  /** too little summer-courtyard currency for a furniture. Payload: none. */
  GAME_NOCOIN2_P = 123,
  /** a summer-courtyard furniture reached a new style stage. Payload: record {id, lv: the new stage, parkLv: courtyard stage}. */
  DATA_CHANGE_DRESSITEM_UNLOCK_P = 124,
  /** a summer-courtyard furniture was upgraded. Payload: two values: furniture id, must-change flag. */
  DATA_ITEM_UPGRADE_P = 125,
  /** the summer-courtyard currency changed. Payload: number: the new balance; none from the pages. */
  DATA_COIN_P = 126,
  /** a summer-courtyard furniture style was switched. Payload: record {id: furniture id}. */
  DATA_CHANGE_DRESSITEM_P = 127,
  /** courtyard currency. Payload: none. */
  DATA_COIN_Park = 128,
  /** summer-courtyard mission page shown. Payload: page. */
  UI_MissionView_SHOW_P = 129,
  /** summer-courtyard mission page hidden. Payload: none. */
  UI_MissionView_HIDE_P = 130,
  /** the courtyard gate furniture changed (reset the gate animation). Payload: none. */
  REFRESH_PARK_MEN = 131,
  /** hide the gate animation while the gate's change effect plays. Payload: none. */
  PARK_UPGRADE_HIDE_MEN = 132,
  /** the summer courtyard was unlocked. Payload: boolean: the family level is exactly 7. */
  DATA_UNLOCK_PARK = 133,
  /** a courtyard's unlock animation was closed. Payload: none. */
  GAME_SHOWLOCKAMIN_P = 134,
  /** courtyard page hidden. Payload: none. */
  UI_PARKVIEW_HIDE = 135,
  /** courtyard page shown. Payload: none. */
  UI_PARKVIEW_SHOW = 136,
  /** a new day began for the pet missions. Payload: none. */
  GAME_REFRESH_NEWGAME = 137,
  /** a new week began for the pet missions. Payload: none. */
  GAME_REFRESH_NEWWeek = 138,
  /** a rewarded video was watched to its reward. Payload: none. */
  GAME_ADCOMPLETED = 139,
  /** daily pet mission 2 progressed. Payload: record: the pet mission entry (id, data {cur, count}, process, bget). */
  DATA_PET_MISS_D_2 = 140,
  /** daily pet mission 3 progressed. Payload: record: the pet mission entry. */
  DATA_PET_MISS_D_3 = 141,
  /** a toy was added. Payload: number: toy id. */
  DATA_PLOT_WJ_UPGRADE = 142,
  /** a snack was added. Payload: none. */
  DATA_PLOT_LS_UPGRADE = 143,
  /** the family-meal reward was paid. Payload: none. */
  GAME_KF_REWARDED = 144,
  /** a red packet was paid. Payload: none. */
  GAME_RedPackage_REWARDED = 145,
  /** weekly pet mission 1. Payload: none. */
  DATA_PET_MISS_W_1 = 146,
  /** weekly pet mission 2. Payload: none. */
  DATA_PET_MISS_W_2 = 147,
  /** weekly pet mission 3. Payload: none. */
  DATA_PET_MISS_W_3 = 148,
  /** weekly pet mission 4. Payload: none. */
  DATA_PET_MISS_W_4 = 149,
  /** weekly pet mission 5. Payload: none. */
  DATA_PET_MISS_W_5 = 150,
  /** weekly pet mission 6. Payload: none. */
  DATA_PET_MISS_W_6 = 151,
  /** weekly pet mission 7. Payload: none. */
  DATA_PET_MISS_W_7 = 152,
  /** weekly pet mission 8. Payload: none. */
  DATA_PET_MISS_W_8 = 153,
  /** a weekly pet mission progressed. Payload: record: the pet mission entry. */
  DATA_PET_MISS_W = 154,
  /** pet currency A changed. Payload: none. */
  DATA_COIN_A = 155,
  /** pet currency B changed. Payload: none. */
  DATA_COIN_B = 156,
  /** a pet item was obtained. Payload: number: pet item id. */
  DATA_PETITEM_UPGRADE = 157,
  /** the host asks for the store's privacy screen. Payload: none. */
  SHOW_PRIVATEVIEW = 158,
  /** the host allows the game to start. Payload: none. */
  GAME_READY_FINISH = 159,
  /** a share ended. Payload: text: "1" success, other texts failure ("2" from the game controller: back within 3 s). */
  SHARE_CALL = 160,
  /** the host asks for the exit page. Payload: none. */
  SHOW_EXITVIEW = 161,
  /** the host returned the newest mail. Payload: text: the mail as JSON. */
  RETURN_MAIL = 162,
  /** a redemption code was refused. Payload: text from the host. */
  QUERY_REDMPTION_CODE_FAIL = 163,
  /** a redemption code was accepted. Payload: text: the reward as JSON. */
  QUERY_REDMPTION_CODE_SUCCESS = 164,
  /** iOS: a rewarded video failed to load. Payload: none. */
  IOS_LOAD_REWARD_VIDEO_FIAL_TIP = 165,
  /** iOS: store time callback. Payload: none. */
  IOS_APPSTORE_TIME_CALLBACK = 166,
  /** the host reports the advertising-tracking state. Payload: number: the tracking state. */
  SHOW_IDFA_UI = 167,
  /** summer-courtyard skit step in which a role goes out. Payload: number: skit step. */
  PARK_ACTION_ROLE_OUTDOOR = 168,
  /** dog food was poured. Payload: record {glId: dog-food id, petId: 9 or 10}. */
  PARK_DAOGOULIANG = 169,
  /** skit cue: the dog stops and idles. Payload: none. */
  PARK_ACTION_STOP_DOG_SPINE = 170,
  /** skit cue: the dog roams again. Payload: none. */
  PARK_ACTION_START_DOG_SPINE = 171,
  /** skit cue: the dog goes to its bowl and eats. Payload: none. */
  PARK_ACTION_FEED_DOG_SPINE = 172,
  /** skit cue: the daughter chases the big dog. Payload: none. */
  PARK_ACTION_QIV_CHASING_DOG = 173,
  /** skit cue: the dog comes back. Payload: none. */
  PARK_ACTION_QIV_DOG_RETURN = 174,
  /** skit cue: the daughter throws a frisbee. Payload: none. */
  PARK_ACTION_QIV_THROW_FRISBEE = 175,
  /** a pet item was taken from the pet ladder (item skit). Payload: number: pet item id. */
  PARK_ACTION_DOG_REWARD = 176,
  /** after an item skit: refresh the pet items in the scene. Payload: none. */
  PARK_DOG_HOME_REFRESH = 177,
  /** daily pet mission 4 progressed. Payload: record: the pet mission entry. */
  DATA_PET_MISS_D_4 = 178,
  /** energy was spent. Payload: number: energy spent (positive). */
  DATA_PRICEPOWER = 179,
  /** an unlock of the pet VIP tier was tried (with or without success). Payload: none. */
  DATA_UNLOCK_PETVIP = 180,
  /** pet page shown. Payload: page. */
  UI_PETVIEW_SHOW = 181,
  /** pet page hidden. Payload: none. */
  UI_PETVIEW_HIDE = 182,
  /** new-pet page shown. Payload: page. */
  UI_UNLOCKPETVIEW_SHOW = 183,
  /** new-pet page hidden. Payload: page. */
  UI_UNLOCKPETVIEW_HIDE = 184,
  /** role unlock page shown. Payload: page. */
  UI_ROLEUNLOCKVIEW_SHOW = 185,
  /** role unlock page hidden. Payload: page. */
  UI_ROLEUNLOCKVIEW_HIDE = 186,
  /** the dog joined the family (courtyard skit). Payload: none. */
  GAME_SHOWDOG_INTO_FAMILY = 187,
  /** the dog-joins skit ended. Payload: none. */
  GAME_SHOWDOG_INTO_FAMILY_COMPLETED = 188,
  /** all reachable pet ladder rewards were taken at once. Payload: none. */
  GAME_PETITEMS_ALL = 189,
  /** a weekly pet mission was completed. Payload: none. */
  GAME_PET_W_MISS_COMPLETED = 190,
  /** a daily pet mission was completed. Payload: none. */
  GAME_PET_D_MISS_COMPLETED = 191,
  /** a room incident is due. Payload: none. */
  GAME_DT_CF_EVENT_DIS = 192,
  /** ad point of an autumn-courtyard furniture (unlock by video). Payload: callback (boolean). */
  PRAK_DRESSITEM_P2_VIDEO_AD = 193,
  /** an autumn-courtyard furniture was bought. Payload: number: furniture id. */
  DATA_DRESSITEM_UNLOCK_P2 = 194,
  /** an autumn-courtyard furniture was upgraded. Payload: two values: furniture id, must-change flag. */
  DATA_ITEM_UPGRADE_P2 = 195,
  /** the autumn-courtyard currency changed. Payload: number: the new balance; none from the page. */
  DATA_COIN_P2 = 196,
  /** too little autumn-courtyard currency for a furniture. Payload: none. */
  GAME_NOCOIN2_P2 = 197,
  /** the autumn courtyard was unlocked. Payload: boolean: the family level is exactly 7. */
  DATA_UNLOCK_PARK2 = 198,
  /** autumn-courtyard currency was added (positive amounts only). Payload: number: amount added. */
  DATA_COIN_ADD_Park2 = 199,
  /** an autumn-courtyard furniture style was switched. Payload: record {id: furniture id}. */
  DATA_CHANGE_DRESSITEM_P2 = 200,
  /** an autumn-courtyard furniture reached a new style stage. Payload: record {id, lv: the new stage, parkLv: courtyard stage}. */
  DATA_CHANGE_DRESSITEM_UNLOCK_P2 = 201,
  /** autumn-courtyard mission page shown. Payload: page. */
  UI_MissionView_SHOW_P2 = 202,
  /** autumn-courtyard mission page hidden. Payload: none. */
  UI_MissionView_HIDE_P2 = 203,
  /** re-lay the home page's side buttons. Payload: none. */
  HOMEVIEW_UPDATE_BTN_LAYOUT = 204,
  /** the pick-apple button was pressed. Payload: none. */
  PARK2_PLAY_PICKAPPLE = 205,
  /** the apples were picked. Payload: none. */
  PARK2_APPLE_HIDE = 206,
  /** an autumn-courtyard furniture's upgrade skit ended. Payload: number: furniture id. */
  PARK2_SCENE_UPGRADE_FINISH = 207,
  /** every summer-courtyard furniture is at its top level. Payload: none. */
  PARK_DRESS_ALLCOMPLETED = 208,
  /** every autumn-courtyard furniture is at its top level. Payload: none. */
  PARK2_DRESS_ALLCOMPLETED = 209,
}

/** An ad point's callback: called with true once the video was watched to its reward. */
export type AdCallback = (rewarded: boolean) => void;

/** A plain record built by the sender, or a live row or save entry (listeners only read it). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- payload records carry the fields the catalogue names for each id
export type PayloadRecord = Record<string, any>;

declare module '../../kit/EventManager' {
  /** What each id carries, in order; a listener may declare fewer parameters. */
  interface EventPayloads {
    [MESSAGE.PowerView_VIDEO_AD]: [onReward: AdCallback];
    [MESSAGE.OnlineView_VIDEO_AD]: [onReward: AdCallback];
    [MESSAGE.OfflineView_VIDEO_AD]: [onReward: AdCallback];
    [MESSAGE.MinigameView_VIDEO_AD]: [onReward: AdCallback];
    [MESSAGE.ResultView_VIDEO_AD]: [onReward: AdCallback];
    [MESSAGE.RedPackageView_VIDEO_AD]: [onReward: AdCallback];
    [MESSAGE.TJPlotBuy_View_VIDEO_AD]: [onReward: AdCallback];
    [MESSAGE.BDView_VIDEO_AD]: [onReward: AdCallback];
    [MESSAGE.bx2View_VIDEO_AD]: [onReward: AdCallback];
    [MESSAGE.GAME_Statistics_Lv]: [record: PayloadRecord];
    [MESSAGE.LUCK52GAME_NEW_WIN]: [];
    [MESSAGE.Luck52GameView_VIDEO_AD]: [onReward: AdCallback];
    [MESSAGE.PRAK_DRESSITEM_P_VIDEO_AD]: [onReward: AdCallback];
    [MESSAGE.EVENT_DT_CF_VIDEO_AD]: [onReward: AdCallback];
    [MESSAGE.VIDEOAD_STOP_MUSIC]: [];
    [MESSAGE.VIDEOAD_RECOVERY_MUSIC]: [];
    [MESSAGE.VIDEOAD_NOTIFY_REWARD]: [flag: boolean];
    [MESSAGE.LUCK52GAME_HIDE_RED]: [];
    [MESSAGE.LUCK52GAME_SHOW_RED]: [];
    [MESSAGE.DATA_COIN_ADD]: [value: number];
    [MESSAGE.DATA_COIN_ADD_Park]: [value: number];
    [MESSAGE.DATA_COIN]: [value?: number];
    [MESSAGE.DATA_FAMILY_FP]: [value: number];
    [MESSAGE.DATA_FAMILYLV]: [fromHomeRefresh?: boolean];
    [MESSAGE.DATA_ITEM_UPGRADE]: [dressId?: number, mustChange?: boolean];
    [MESSAGE.DATA_ROLE_UPGRADE]: [];
    [MESSAGE.DATA_ROLE_UNLOCK]: [];
    [MESSAGE.DATA_ROLE_UPGRADE_CAN]: [record: PayloadRecord];
    [MESSAGE.DATA_PLOT_TJ_UPGRADE]: [value: number];
    [MESSAGE.DATA_DRESSITEM_UNLOCK]: [value: number];
    [MESSAGE.DATA_CHANGE_DRESSITEM]: [record: PayloadRecord];
    [MESSAGE.DATA_CHANGE_DRESSITEM_UNLOCK]: [record: PayloadRecord];
    [MESSAGE.LEVEL_SUCCESS]: [record: PayloadRecord];
    [MESSAGE.LEVEL_FAILED]: [record: PayloadRecord];
    [MESSAGE.DATA_UNLOCK_CF]: [action?: () => void];
    [MESSAGE.UI_WELCOMEVIEW_SHOW]: [page: Component];
    [MESSAGE.UI_WELCOMEVIEW_HIDE]: [];
    [MESSAGE.UI_RESULTVIEW_SHOW]: [];
    [MESSAGE.UI_RESULTVIEW_HIDE]: [];
    [MESSAGE.UI_RESULTVIEW_END]: [page: Component];
    [MESSAGE.UI_RESULTVIEW_RETURN_HOMEVIEW]: [];
    [MESSAGE.UI_MAINVIEW_SHOW]: [page: Component];
    [MESSAGE.UI_MAINVIEW_HIDE]: [];
    [MESSAGE.UI_MAINVIEW_SHOWSELECT]: [page: Component];
    [MESSAGE.UI_MAINVIEW_HIDESELECT]: [page: Component];
    [MESSAGE.UI_HOMEVIEW_SHOW]: [page: Component];
    [MESSAGE.UI_HOMEVIEW_HIDE]: [];
    [MESSAGE.UI_LEVELVIEW_SHOW]: [page: Component];
    [MESSAGE.UI_LEVELVIEW_HIDE]: [];
    [MESSAGE.UI_ONLINEVIEW_SHOW]: [page: Component];
    [MESSAGE.UI_ONLINEVIEW_HIDE]: [];
    [MESSAGE.UI_ROLEINFOVIEW_SHOW]: [];
    [MESSAGE.UI_ROLEINFOVIEW_HIDE]: [];
    [MESSAGE.UI_TJPlotBuy_View_SHOW]: [];
    [MESSAGE.UI_DRESSUNLOCKVIEW_SHOW]: [page: Component];
    [MESSAGE.UI_DRESSUNLOCKVIEW_HIDE]: [page: Component];
    [MESSAGE.UI_MissionView_SHOW]: [page: Component];
    [MESSAGE.UI_MissionView_HIDE]: [];
    [MESSAGE.UI_RoleListView_SHOW]: [];
    [MESSAGE.UI_RoleListView_HIDE]: [];
    [MESSAGE.RESULT_SCORE_NOT_ENOUGH]: [row: PayloadRecord];
    [MESSAGE.UI_LEVELVIEW_LEVELSHOW]: [value: number];
    [MESSAGE.UI_KAIFAN_REWARD]: [page: Component];
    [MESSAGE.UI_FAMILYUPGRADEVIEW_HIDE]: [];
    [MESSAGE.UI_FAMILYUPGRADEVIEW_SHOW]: [];
    [MESSAGE.GAME_NOPOWER]: [];
    [MESSAGE.UI_RedPackageView_HIDE]: [];
    [MESSAGE.UI_RedPackageView_SHOW]: [];
    [MESSAGE.GAME_SHOWMASK]: [];
    [MESSAGE.GAME_HIDEMASK]: [];
    [MESSAGE.GAME_NOCOIN]: [];
    [MESSAGE.GAME_NOCOIN_P]: [];
    [MESSAGE.GAME_SFQ]: [];
    [MESSAGE.GAME_DASAO]: [];
    [MESSAGE.GAME_DASAO_CF]: [];
    [MESSAGE.SHOW_LAJI]: [];
    [MESSAGE.GAME_NNL]: [record: PayloadRecord];
    [MESSAGE.GAME_STARTMISS_lj]: [row: PayloadRecord];
    [MESSAGE.GAME_ON_STARTMISSION]: [row: PayloadRecord];
    [MESSAGE.GAME_ON_MISSIONCOMPLETED]: [];
    [MESSAGE.GAME_VIDEO_COMPLETED]: [];
    [MESSAGE.GAME_SWITCHSCENE]: [];
    [MESSAGE.SHOW_PARK_ZMCICON]: [value: number];
    [MESSAGE.JSON_DATA_RETURN]: [];
    [MESSAGE.taviru_game_init]: [record: PayloadRecord];
    [MESSAGE.taviru_game_login]: [];
    [MESSAGE.taviru_game_logout]: [];
    [MESSAGE.taviru_game_guide]: [record: PayloadRecord];
    [MESSAGE.taviru_game_levelup]: [record: PayloadRecord];
    [MESSAGE.taviru_game_battlemap]: [record: PayloadRecord];
    [MESSAGE.taviru_game_otherlevelup]: [record: PayloadRecord];
    [MESSAGE.taviru_game_unlock]: [record: PayloadRecord];
    [MESSAGE.taviru_game_eat]: [record: PayloadRecord];
    [MESSAGE.taviru_game_mini]: [record: PayloadRecord];
    [MESSAGE.taviru_game_button_click]: [record: PayloadRecord];
    [MESSAGE.taviru_game_button_show]: [record: PayloadRecord];
    [MESSAGE.taviru_game_show_end]: [record: PayloadRecord];
    [MESSAGE.IOS_ShowAppScore]: [];
    [MESSAGE.taviru_game_task]: [record: PayloadRecord];
    [MESSAGE.taviru_game_share_game]: [record: PayloadRecord];
    [MESSAGE.taviru_game_pet_reward]: [record: PayloadRecord];
    [MESSAGE.taviru_game_pet_week_mission_finish]: [record: PayloadRecord];
    [MESSAGE.taviru_game_pet_day_mission_finish]: [record: PayloadRecord];
    [MESSAGE.GAME_NOCOIN2]: [];
    [MESSAGE.GAME_GUIDEZX]: [];
    [MESSAGE.GAME_UNLOCKROLE_CAN]: [];
    [MESSAGE.UI_DressChangeUI_SHOW]: [page: Component];
    [MESSAGE.UI_DressChangeUI_HIDE]: [];
    [MESSAGE.GUIDE_FINISH]: [];
    [MESSAGE.GUIDE_XWJ]: [];
    [MESSAGE.Refresh_tujianItem]: [value: number];
    [MESSAGE.SHOW_LS]: [];
    [MESSAGE.HOTUPDATE_START]: [];
    [MESSAGE.HOTUPDATE_BAR]: [value: number];
    [MESSAGE.HOTUPDATE_FINISH]: [onBarFull?: () => void];
    [MESSAGE.GAME_START]: [];
    [MESSAGE.SHOW_TIP]: [text: string];
    [MESSAGE.BDGAME_START_GUIDE]: [node: Node];
    [MESSAGE.BDGAME_MOVE_GUIDE]: [record: PayloadRecord];
    [MESSAGE.BDGAME_COVER_GUIDE]: [node: Node];
    [MESSAGE.BDGAME_RESULT_GUIDE]: [node: Node];
    [MESSAGE.DATA_DRESSITEM_UNLOCK_P]: [value: number];
    [MESSAGE.GAME_NOCOIN2_P]: [];
    [MESSAGE.DATA_CHANGE_DRESSITEM_UNLOCK_P]: [record: PayloadRecord];
    [MESSAGE.DATA_ITEM_UPGRADE_P]: [dressId: number, mustChange: boolean];
    [MESSAGE.DATA_COIN_P]: [value?: number];
    [MESSAGE.DATA_CHANGE_DRESSITEM_P]: [record: PayloadRecord];
    [MESSAGE.DATA_COIN_Park]: [];
    [MESSAGE.UI_MissionView_SHOW_P]: [page: Component];
    [MESSAGE.UI_MissionView_HIDE_P]: [];
    [MESSAGE.REFRESH_PARK_MEN]: [];
    [MESSAGE.PARK_UPGRADE_HIDE_MEN]: [];
    [MESSAGE.DATA_UNLOCK_PARK]: [flag: boolean];
    [MESSAGE.GAME_SHOWLOCKAMIN_P]: [];
    [MESSAGE.UI_PARKVIEW_HIDE]: [];
    [MESSAGE.UI_PARKVIEW_SHOW]: [];
    [MESSAGE.GAME_REFRESH_NEWGAME]: [];
    [MESSAGE.GAME_REFRESH_NEWWeek]: [];
    [MESSAGE.GAME_ADCOMPLETED]: [];
    [MESSAGE.DATA_PET_MISS_D_2]: [record: PayloadRecord];
    [MESSAGE.DATA_PET_MISS_D_3]: [record: PayloadRecord];
    [MESSAGE.DATA_PLOT_WJ_UPGRADE]: [value: number];
    [MESSAGE.DATA_PLOT_LS_UPGRADE]: [];
    [MESSAGE.GAME_KF_REWARDED]: [];
    [MESSAGE.GAME_RedPackage_REWARDED]: [];
    [MESSAGE.DATA_PET_MISS_W_1]: [];
    [MESSAGE.DATA_PET_MISS_W_2]: [];
    [MESSAGE.DATA_PET_MISS_W_3]: [];
    [MESSAGE.DATA_PET_MISS_W_4]: [];
    [MESSAGE.DATA_PET_MISS_W_5]: [];
    [MESSAGE.DATA_PET_MISS_W_6]: [];
    [MESSAGE.DATA_PET_MISS_W_7]: [];
    [MESSAGE.DATA_PET_MISS_W_8]: [];
    [MESSAGE.DATA_PET_MISS_W]: [record: PayloadRecord];
    [MESSAGE.DATA_COIN_A]: [];
    [MESSAGE.DATA_COIN_B]: [];
    [MESSAGE.DATA_PETITEM_UPGRADE]: [value: number];
    [MESSAGE.SHOW_PRIVATEVIEW]: [];
    [MESSAGE.GAME_READY_FINISH]: [];
    [MESSAGE.SHARE_CALL]: [text: string];
    [MESSAGE.SHOW_EXITVIEW]: [];
    [MESSAGE.RETURN_MAIL]: [text: string];
    [MESSAGE.QUERY_REDMPTION_CODE_FAIL]: [text: string];
    [MESSAGE.QUERY_REDMPTION_CODE_SUCCESS]: [text: string];
    [MESSAGE.IOS_LOAD_REWARD_VIDEO_FIAL_TIP]: [];
    [MESSAGE.IOS_APPSTORE_TIME_CALLBACK]: [];
    [MESSAGE.SHOW_IDFA_UI]: [value: number];
    [MESSAGE.PARK_ACTION_ROLE_OUTDOOR]: [value: number];
    [MESSAGE.PARK_DAOGOULIANG]: [record: PayloadRecord];
    [MESSAGE.PARK_ACTION_STOP_DOG_SPINE]: [];
    [MESSAGE.PARK_ACTION_START_DOG_SPINE]: [];
    [MESSAGE.PARK_ACTION_FEED_DOG_SPINE]: [];
    [MESSAGE.PARK_ACTION_QIV_CHASING_DOG]: [];
    [MESSAGE.PARK_ACTION_QIV_DOG_RETURN]: [];
    [MESSAGE.PARK_ACTION_QIV_THROW_FRISBEE]: [];
    [MESSAGE.PARK_ACTION_DOG_REWARD]: [value: number];
    [MESSAGE.PARK_DOG_HOME_REFRESH]: [];
    [MESSAGE.DATA_PET_MISS_D_4]: [record: PayloadRecord];
    [MESSAGE.DATA_PRICEPOWER]: [value: number];
    [MESSAGE.DATA_UNLOCK_PETVIP]: [];
    [MESSAGE.UI_PETVIEW_SHOW]: [page: Component];
    [MESSAGE.UI_PETVIEW_HIDE]: [];
    [MESSAGE.UI_UNLOCKPETVIEW_SHOW]: [page: Component];
    [MESSAGE.UI_UNLOCKPETVIEW_HIDE]: [page: Component];
    [MESSAGE.UI_ROLEUNLOCKVIEW_SHOW]: [page: Component];
    [MESSAGE.UI_ROLEUNLOCKVIEW_HIDE]: [page: Component];
    [MESSAGE.GAME_SHOWDOG_INTO_FAMILY]: [];
    [MESSAGE.GAME_SHOWDOG_INTO_FAMILY_COMPLETED]: [];
    [MESSAGE.GAME_PETITEMS_ALL]: [];
    [MESSAGE.GAME_PET_W_MISS_COMPLETED]: [];
    [MESSAGE.GAME_PET_D_MISS_COMPLETED]: [];
    [MESSAGE.GAME_DT_CF_EVENT_DIS]: [];
    [MESSAGE.PRAK_DRESSITEM_P2_VIDEO_AD]: [onReward: AdCallback];
    [MESSAGE.DATA_DRESSITEM_UNLOCK_P2]: [value: number];
    [MESSAGE.DATA_ITEM_UPGRADE_P2]: [dressId: number, mustChange: boolean];
    [MESSAGE.DATA_COIN_P2]: [value?: number];
    [MESSAGE.GAME_NOCOIN2_P2]: [];
    [MESSAGE.DATA_UNLOCK_PARK2]: [flag: boolean];
    [MESSAGE.DATA_COIN_ADD_Park2]: [value: number];
    [MESSAGE.DATA_CHANGE_DRESSITEM_P2]: [record: PayloadRecord];
    [MESSAGE.DATA_CHANGE_DRESSITEM_UNLOCK_P2]: [record: PayloadRecord];
    [MESSAGE.UI_MissionView_SHOW_P2]: [page: Component];
    [MESSAGE.UI_MissionView_HIDE_P2]: [];
    [MESSAGE.HOMEVIEW_UPDATE_BTN_LAYOUT]: [];
    [MESSAGE.PARK2_PLAY_PICKAPPLE]: [];
    [MESSAGE.PARK2_APPLE_HIDE]: [];
    [MESSAGE.PARK2_SCENE_UPGRADE_FINISH]: [value: number];
    [MESSAGE.PARK_DRESS_ALLCOMPLETED]: [];
    [MESSAGE.PARK2_DRESS_ALLCOMPLETED]: [];
  }
}
