// English is the default language: every other table has exactly its shape,
// and any text a language lacks is taken from here.
const en = {
  alert: {
    voteSuccess: 'Thank you for your evaluation.',
    voteDuplicate: 'Vote already taken into account.',
    voteError: 'Unable to vote at this time.',
    sendTextDedicationError: 'Unable to send a dedication for the moment.',
    sendTextDedicationTooLong: 'Your dedication is too long to be sent. Please shorten it.',
    sendAudioDedicationQuota: 'Please wait one hour before sending a new dedication.',
    sendAudioDedicationError: 'Unable to send a dedication for the moment.',
    sendSurveyError: 'Unable to vote at this time.',
    noConnection: 'Check your Internet connection, then try again.',
    alarmAdd: 'Alarm successfully added',
    alarmEdit: 'Alarm modified',
    alarmRemove: 'Alarm deleted',
    onlyMobile: 'Only available on mobile',
  },
  errorSplashScreen: {
    appDisabled: 'This application is disabled.',
    notConnected: 'You have to be connected to the internet for the first launch. Check your connectivity and retry.',
    retry: 'Retry',
  },
  share: {
    title: "I'm listening %{name} on %{radio}!",
    titleWithoutTitration: "I'm listening %{radio}!",
  },
  contactModal: {
    title: 'Contact by...',
    phone: 'Phone',
  },
  sleepTimer: {
    title: 'Sleep timer',
    subtitle: 'Turn off the radio after',
    minuteSingular: 'minute',
    minutePlural: 'minutes',
    hourSingular: 'hour',
    hourPlural: 'hours',
    cancelTimer: 'Delete timer',
  },
  leftDrawer: {
    about: 'About Tonwave',
    listen: 'Listen to %{radio}',
    itemAlarm: 'Alarm clock',
    itemTextDedication: 'Dedications',
    itemLiveFeed: 'Livefeed',
    itemHtml: 'Html',
    itemWebsite: 'Website',
    itemRss: 'RSS Feed',
    itemAudioDedication: 'Audio Dedications',
  },
  aboutModal: {
    cta: 'Access to Tonwave',
    featureRadioTitle: 'Radio',
    featureRadioSubtitle: 'Create your own internet radio.',
    featureWebsiteTitle: 'Radio website',
    featureWebsiteSubtitle: 'A perfect website for radios.',
    featureMobileTitle: 'Mobile app',
    featureMobileSubtitle: 'Your radio visible on Android and iOS.',
    featurePlayerTitle: 'Radio player',
    featurePlayerSubtitle: 'Integrate your radio anywhere.',
  },
  alarm: {
    addAlarmButton: 'Add an alarm',
  },
  alarmModal: {
    titleAdd: 'New alarm',
    titleUpdate: 'Alarm',
    namePlaceholder: 'Alarm name',
    deleteAlarmButton: 'Delete the alarm',
    submit: 'Save',
    alertTitle: 'Alarm clock notification',
    alertMessage:
      'To take full advantage of your alarm clock, leave the application open on the alarm screen. The volume should remain on, so that the alarm sound is audible. Be sure to disable the automatic shutdown and lock of the phone, and disable any power-saving modes.',
  },
  day: {
    monday: 'Monday',
    tuesday: 'Tuesday',
    wednesday: 'Wednesday',
    thursday: 'Thursday',
    friday: 'Friday',
    saturday: 'Saturday',
    sunday: 'Sunday',
  },
  textDedication: {
    writeDedication: 'Write a dedication',
  },
  textDedicationModal: {
    title: 'New dedication',
    cancel: 'Cancel',
    submit: 'Add',
    pseudoPlaceholder: 'Your username',
    messagePlaceholder: 'Your dedication',
    charactersLeft: 'Characters left: %{count}',
  },
  audioDedication: {
    record: 'Record',
    recording: 'Recording',
    submitted: 'Thank you',
    tip: 'You can record up to 30 seconds',
    micPermission: 'Please allow access to the microphone.',
  },
  liveFeed: {
    openLink: 'Discover',
    submitSurvey: 'Vote',
    submittingSurvey: 'Sending...',
    submittedSurvey: 'Thank you for your participation.',
    closedSurvey: 'This survey is now closed.',
  },
  rssItem: {
    showOnline: 'Show article online',
    share: 'Share',
  },
  notFoundScreen: {
    title: "This screen doesn't exist.",
    link: 'Return to home screen.',
  },
  noConnection: {
    title: 'Impossible to display page.',
    subtitle: 'Check your Internet connection, then try again.',
    button: 'Reload the page',
  },
  webview: {
    previewNotAvailable: "The preview is not available on the simulator, but don't worry, the website will display fine on your mobile.",
  },
};

/** The shape every language table must have: the English groups and entries. */
export type Translations = typeof en;

/**
 * The group names, taken from the table itself, so a new group joins the union without an edit
 * here. The intersection with `string` keeps only keys that may stand in a template literal type;
 * `keyof` can in general also yield symbols, which the compiler refuses there.
 */
type GroupName = keyof Translations & string;

/** A catalogue key, "group.entry". */
export type TranslationKey = {
  /**
   * Each group is mapped to the union of its own keys, and the index by `GroupName` at the end
   * joins those unions into one. For `contactModal` this gives "contactModal.title" |
   * "contactModal.phone", so "contactModal.retry" is a compile error. Going group by group is what
   * keeps the pairs right: `keyof` on the union of all groups would leave only the entries they
   * have in common, and there are none. The table must stay two levels deep: a bare text at the
   * top would give keys made of string members, such as "name.length".
   */
  [G in GroupName]: `${G}.${keyof Translations[G] & string}`;
}[GroupName];

/**
 * The object is deliberately left without `as const`, since its type is also the contract of the
 * other languages: `voteSuccess` is typed as `string`, which any translation fits. With literal
 * types, only the English sentence itself would be accepted. Renaming an entry here therefore
 * shows up as compile errors in the other tables and wherever the old key is written as a
 * `TranslationKey`, while rewording a text raises none, even if its translations no longer match.
 */
export default en;
