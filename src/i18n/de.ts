/*
 * Holds the German interface texts as one constant object, grouped by screen or feature and
 * exported as the default. It runs no logic: a text is found by its group and entry, such as
 * `alarmModal.submit` for "Speichern". The shape comes from the English table through a type-only
 * import, which is erased when compiled, so loading this table does not load the English one.
 */
import type { Translations } from './en';

/**
 * The annotation makes the compiler refuse a missing entry as well as one that English does not
 * have, so an entry is added to or removed from all the tables together. It checks names only:
 * each text is a plain string, so a changed marker such as %{radio} in `leftDrawer.listen` would
 * still compile. Keep markers spelled as in English, though they may move within the sentence:
 * "Listen to %{radio}" is "%{radio} hören" here. The texts address the listener formally, with
 * "Sie" and "Ihr".
 */
const de: Translations = {
  alert: {
    voteSuccess: 'Vielen Dank für Ihre Bewertung.',
    voteDuplicate: 'Stimme bereits berücksichtigt.',
    voteError: 'Zurzeit kann ich nicht abstimmen.',
    sendTextDedicationError: 'Eine Widmung kann im Moment nicht gesendet werden.',
    sendTextDedicationTooLong: 'Ihre Widmung ist zu lang zum Senden. Bitte kürzen Sie sie.',
    sendAudioDedicationQuota: 'Bitte warten Sie eine Stunde, bevor Sie eine neue Widmung senden.',
    sendAudioDedicationError: 'Eine Widmung kann im Moment nicht gesendet werden.',
    sendSurveyError: 'Zurzeit kann ich nicht abstimmen.',
    noConnection: 'Überprüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
    alarmAdd: 'Wecker erfolgreich hinzugefügt',
    alarmEdit: 'Wecker geändert',
    alarmRemove: 'Wecker gelöscht',
    onlyMobile: 'Nur auf dem Handy verfügbar',
  },
  errorSplashScreen: {
    appDisabled: 'Diese Anwendung ist deaktiviert.',
    notConnected: 'Für den ersten Start müssen Sie mit dem Internet verbunden sein. Überprüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
    retry: 'Erneut versuchen',
  },
  share: {
    title: 'Ich höre %{name} auf %{radio}!',
    titleWithoutTitration: 'Ich höre %{radio}!',
  },
  contactModal: {
    title: 'Kontakt per...',
    phone: 'Telefon',
  },
  sleepTimer: {
    title: 'Schlaftimer',
    subtitle: 'Radio ausschalten nach',
    minuteSingular: 'minute',
    minutePlural: 'minuten',
    hourSingular: 'stunde',
    hourPlural: 'stunden',
    cancelTimer: 'Timer löschen',
  },
  leftDrawer: {
    about: 'Über Tonwave',
    listen: '%{radio} hören',
    itemAlarm: 'Wecker',
    itemTextDedication: 'Widmungen',
    itemLiveFeed: 'Live-Feed',
    itemHtml: 'Html',
    itemWebsite: 'Webseite',
    itemRss: 'RSS-Feed',
    itemAudioDedication: 'Audio-Widmungen',
  },
  aboutModal: {
    cta: 'Zugang zu Tonwave',
    featureRadioTitle: 'Radio',
    featureRadioSubtitle: 'Erstellen Sie Ihr eigenes Internetradio.',
    featureWebsiteTitle: 'Radio-Webseite',
    featureWebsiteSubtitle: 'Eine perfekte Webseite für Radios.',
    featureMobileTitle: 'Mobile App',
    featureMobileSubtitle: 'Ihr Radio sichtbar auf Android und iOS.',
    featurePlayerTitle: 'Radio-Player',
    featurePlayerSubtitle: 'Binden Sie Ihr Radio überall ein.',
  },
  alarm: {
    addAlarmButton: 'Wecker hinzufügen',
  },
  alarmModal: {
    titleAdd: 'Neuer Wecker',
    titleUpdate: 'Wecker',
    namePlaceholder: 'Name des Weckers',
    deleteAlarmButton: 'Wecker löschen',
    submit: 'Speichern',
    alertTitle: 'Hinweis zum Wecker',
    alertMessage:
      'Damit Sie Ihren Wecker voll nutzen können, lassen Sie die Anwendung auf dem Weckerbildschirm geöffnet. Die Lautstärke sollte eingeschaltet bleiben, damit der Weckton hörbar ist. Deaktivieren Sie unbedingt das automatische Ausschalten und Sperren des Telefons sowie alle Energiesparmodi.',
  },
  day: {
    monday: 'Montag',
    tuesday: 'Dienstag',
    wednesday: 'Mittwoch',
    thursday: 'Donnerstag',
    friday: 'Freitag',
    saturday: 'Samstag',
    sunday: 'Sonntag',
  },
  textDedication: {
    writeDedication: 'Eine Widmung schreiben',
  },
  textDedicationModal: {
    title: 'Neue Widmung',
    cancel: 'Abbrechen',
    submit: 'Hinzufügen',
    pseudoPlaceholder: 'Ihr Benutzername',
    messagePlaceholder: 'Ihre Widmung',
    charactersLeft: 'Verbleibende Zeichen: %{count}',
  },
  audioDedication: {
    record: 'Aufnehmen',
    recording: 'Aufnahme',
    submitted: 'Danke',
    tip: 'Sie können bis zu 30 Sekunden aufnehmen',
    micPermission: 'Bitte erlauben Sie den Zugriff auf das Mikrofon.',
  },
  liveFeed: {
    openLink: 'Entdecken',
    submitSurvey: 'Abstimmen',
    submittingSurvey: 'Wird gesendet...',
    submittedSurvey: 'Vielen Dank für Ihre Teilnahme.',
    closedSurvey: 'Diese Umfrage ist jetzt geschlossen.',
  },
  rssItem: {
    showOnline: 'Artikel online anzeigen',
    share: 'Teilen',
  },
  notFoundScreen: {
    title: 'Dieser Bildschirm existiert nicht.',
    link: 'Zurück zum Startbildschirm.',
  },
  noConnection: {
    title: 'Die Seite kann nicht angezeigt werden.',
    subtitle: 'Überprüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
    button: 'Seite neu laden',
  },
  webview: {
    previewNotAvailable: 'Die Vorschau ist im Simulator nicht verfügbar, aber keine Sorge, die Webseite wird auf Ihrem Handy einwandfrei angezeigt.',
  },
};

/**
 * The written-out dates do not draw on this table. In "Montag, 13. Mai 2024" the weekday and month
 * come from the date-fns locale, and the "Heute" of an alarm's next ring comes from the labels, so
 * editing `day.monday` changes neither. Being a default export, the table has no fixed name for
 * importers; a dynamic import finds it under `default`.
 */
export default de;
