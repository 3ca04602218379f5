// The English texts that the game passes to the translation lookup, each exactly as the tables key it.
// Every table under public/languages/ lists these keys in this order; tools/checkTranslations.mjs holds them to it.

/** Every translated text of the game by role; the value is the English text and the key of its table entry. */
export const CatalogueKeys = {
  // configuration
  shareGameTitle: "Share Nonogram ZUNT",
  shareGameDescription: "Invite your friends?",
  // level-won dialogue
  playNextLevel: "Play next level",
  avoidHintsAndMistakes: "Avoid hints and mistakes for 3 stars!",
  avoidMistakes: "Avoid making any mistakes for 3 stars!",
  goodLuckNextLevel: "Good luck in next level!",
  tryAgain: "Try again",
  getThreeStars: "Get 3 stars!",
  amazing: "Amazing!",
  impressive: "Impressive!",
  breathtaking: "Breathtaking!",
  // result banner
  levelSolved: "You solved the level",
  gameOver: "Game Over",
  tooManyMistakes: "You made too many mistakes.",
  // level count under the calendar
  gameCompleted: "{levels} Game Completed",
  gamesCompleted: "{levels} Games Completed",
  // tutorial captions
  letsPlay: "Let's play {game_name}",
  tutorialNumbers: "The numbers indicate how many tiles you should \ntap in each row and column",
  wellDoneUpNext: "Well done! Up next...",
  tutorialTwoNumbers:
    "Two numbers, side by side, indicate that there are \ntwo tiles in that row which are not neighboring.",
  awesome: "Awesome!",
  tutorialLargerNumber: "A larger number means a group of neighboring tiles",
  nowTryThisOne: "Now try this one!",
  youCanDoIt: "You can do it…",
  thatsGreat: "That’s great! Always remember",
  tutorialSomeNumbers: "Some numbers tell you more than others!",
  nowHowAboutThisOne: "Now how about this one?",
  fantastic: "Fantastic!",
  tutorialAlreadySolved: "Sometimes a few tiles will already be solved for you!",
  onARoll: "You're on a roll!",
  tutorialSolveRest: "Now try to solve the rest of the level without help.",
  beCareful: "Be careful!",
  tutorialThreeMistakes: "It's game over if you make 3 mistakes.",
  doingGreat: "You're doing great!",
  tutorialOneSolution: "Each level has exactly one logical solution,\nso there is no need to guess.",
  notExactlySure: "If you're not exactly sure..",
  tutorialPressAndHold: "Press and hold on a tile to mark it temporarily.",
  see: "See!",
  tutorialRemoveMark: "Press and hold on the same tile again to remove the mark.",
  great: "Great!",
  tutorialSolveToContinue: "Now solve the level to continue.",
  welcomeToCalendar: "Welcome to the Calendar!",
  tutorialCalendar: "From here you can play an endless\n number of great Nonogram ZUNT levels!",
  // side menu of the game
  restartLevel: "Restart Level",
  exitToMap: "Exit to Map",
  shareGameName: "Share {game_name}",
  settings: "Settings",
  soundEffects: "Sound Effects",
  music: "Music",
  playTutorial: "Play tutorial",
  more: "More",
  zuntGames: "ZUNT Games",
  sendFeedback: "Send Feedback",
  legal: "Legal",
  credits: "Credits",
  // exit confirmation
  exitProgressLost: "Progress might be lost if you exit {game_name} now!",
  exitAreYouSure: "Are you sure you want to close the app?",
  confirm: "Confirm",
  cancel: "Cancel",
  // calendar
  january: "January",
  february: "February",
  march: "March",
  april: "April",
  may: "May",
  june: "June",
  july: "July",
  august: "August",
  september: "September",
  october: "October",
  november: "November",
  december: "December",
  today: "Today",
  // Facebook sign-in rows
  saveYourProgress: "Save your progress!",
  loginWithFacebook: "Login with Facebook",
  logout: "Logout",
  // rate dialogue
  havingFun: "Having Fun?",
  rateLead: "Help us improve the game!\nHow would you rate {game_name}?",
  helpUsImprove: "Help us improve {game_name}",
  writeReview: "Write Review",
  writeReviewLead: "Help us by writing a review!",
  noThanks: "No thanks",
  // play dialogue of a calendar day
  start: "Start",
  casual: "Casual",
  normal: "Normal",
  challenging: "Challenging",
  // menu button
  menu: "Menu",
  close: "Close",
  // share sheet
  shareSheetTitle: "Share {game_name}!",
  shareSheetShared: "Play {game_name}!",
} as const;

/** One English text that the tables translate. */
export type CatalogueKey = (typeof CatalogueKeys)[keyof typeof CatalogueKeys];

/** The keys in the order that every table lists them. */
export const catalogueKeyOrder: readonly CatalogueKey[] = Object.values(CatalogueKeys);

/** Notes for translators: every table carries exactly these on exactly these keys; callers may pass them as the note. */
export const CatalogueComments: Readonly<Partial<Record<CatalogueKey, string>>> = {
  [CatalogueKeys.shareGameTitle]:
    "Title of the share button in the level-won dialogue. Keep the game's title Nonogram ZUNT as it is.",
  [CatalogueKeys.today]: "Shown in the calendar in place of today's day number. Keep it short.",
  [CatalogueKeys.helpUsImprove]:
    "Subtext of the Send Feedback button in the rating dialogue. {game_name} is the game's title.",
};

/** The only key whose line break stays in every translation: the rating dialogue's lead is always two lines. */
export const KeyKeepingLineBreak: CatalogueKey = CatalogueKeys.rateLead;
