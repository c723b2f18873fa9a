/*
 * Supplies the French interface texts: a constant object with one level of groups and the texts
 * below them, handed out as the default export. Nothing is computed or looked up here;
 * `sleepTimer.title`, for instance, simply holds "Minuterie de veille". The import brings in a
 * type and no value, so what it adds is a compile-time check against the English entries.
 */
import type { Translations } from './en';

/**
 * Texts with an apostrophe, such as "J'écoute %{radio} !", stand in double quotes so that it needs
 * no escaping. The space before "!" and ":" is French usage and part of the text, so it should
 * survive an edit. Singular and plural are separate entries, "heure" and "heures" under
 * `sleepTimer`, and the table holds no rule for choosing between them. The listener is addressed
 * as "vous" throughout.
 */
const fr: Translations = {
  alert: {
    voteSuccess: 'Merci pour votre évaluation.',
    voteDuplicate: 'Vote déjà pris en compte.',
    voteError: 'Impossible de voter pour le moment.',
    sendTextDedicationError: "Impossible d'envoyer une dédicace pour le moment.",
    sendTextDedicationTooLong: 'Votre dédicace est trop longue pour être envoyée. Raccourcissez-la.',
    sendAudioDedicationQuota: "Veuillez patienter une heure avant d'envoyer une nouvelle dédicace.",
    sendAudioDedicationError: "Impossible d'envoyer une dédicace pour le moment.",
    sendSurveyError: 'Impossible de voter pour le moment.',
    noConnection: 'Vérifiez votre connexion Internet, puis réessayez.',
    alarmAdd: 'Alarme ajoutée avec succès',
    alarmEdit: 'Alarme modifiée',
    alarmRemove: 'Alarme supprimée',
    onlyMobile: 'Disponible uniquement sur mobile',
  },
  errorSplashScreen: {
    appDisabled: 'Cette application est désactivée.',
    notConnected: 'Vous devez être connecté à Internet pour le premier lancement. Vérifiez votre connexion et réessayez.',
    retry: 'Réessayer',
  },
  share: {
    title: "J'écoute %{name} sur %{radio} !",
    titleWithoutTitration: "J'écoute %{radio} !",
  },
  contactModal: {
    title: 'Contacter par...',
    phone: 'Téléphone',
  },
  sleepTimer: {
    title: 'Minuterie de veille',
    subtitle: 'Éteindre la radio après',
    minuteSingular: 'minute',
    minutePlural: 'minutes',
    hourSingular: 'heure',
    hourPlural: 'heures',
    cancelTimer: 'Supprimer la minuterie',
  },
  leftDrawer: {
    about: 'À propos de Tonwave',
    listen: 'Écouter %{radio}',
    itemAlarm: 'Réveil',
    itemTextDedication: 'Dédicaces',
    itemLiveFeed: 'Fil en direct',
    itemHtml: 'Html',
    itemWebsite: 'Site web',
    itemRss: 'Flux RSS',
    itemAudioDedication: 'Dédicaces audio',
  },
  aboutModal: {
    cta: 'Accéder à Tonwave',
    featureRadioTitle: 'Radio',
    featureRadioSubtitle: 'Créez votre propre radio sur Internet.',
    featureWebsiteTitle: 'Site web de radio',
    featureWebsiteSubtitle: 'Un site web parfait pour les radios.',
    featureMobileTitle: 'Application mobile',
    featureMobileSubtitle: 'Votre radio visible sur Android et iOS.',
    featurePlayerTitle: 'Lecteur radio',
    featurePlayerSubtitle: "Intégrez votre radio n'importe où.",
  },
  alarm: {
    addAlarmButton: 'Ajouter une alarme',
  },
  alarmModal: {
    titleAdd: 'Nouvelle alarme',
    titleUpdate: 'Alarme',
    namePlaceholder: "Nom de l'alarme",
    deleteAlarmButton: "Supprimer l'alarme",
    submit: 'Enregistrer',
    alertTitle: 'Notification du réveil',
    alertMessage:
      "Pour profiter pleinement de votre réveil, laissez l'application ouverte sur l'écran du réveil. Le volume doit rester activé pour que la sonnerie soit audible. Pensez à désactiver l'extinction et le verrouillage automatiques du téléphone, ainsi que tout mode d'économie d'énergie.",
  },
  day: {
    monday: 'Lundi',
    tuesday: 'Mardi',
    wednesday: 'Mercredi',
    thursday: 'Jeudi',
    friday: 'Vendredi',
    saturday: 'Samedi',
    sunday: 'Dimanche',
  },
  textDedication: {
    writeDedication: 'Écrire une dédicace',
  },
  textDedicationModal: {
    title: 'Nouvelle dédicace',
    cancel: 'Annuler',
    submit: 'Ajouter',
    pseudoPlaceholder: 'Votre pseudo',
    messagePlaceholder: 'Votre dédicace',
    charactersLeft: 'Caractères restants : %{count}',
  },
  audioDedication: {
    record: 'Enregistrer',
    recording: 'Enregistrement',
    submitted: 'Merci',
    tip: "Vous pouvez enregistrer jusqu'à 30 secondes",
    micPermission: "Veuillez autoriser l'accès au microphone.",
  },
  liveFeed: {
    openLink: 'Découvrir',
    submitSurvey: 'Voter',
    submittingSurvey: 'Envoi...',
    submittedSurvey: 'Merci pour votre participation.',
    closedSurvey: 'Ce sondage est maintenant clos.',
  },
  rssItem: {
    showOnline: "Voir l'article en ligne",
    share: 'Partager',
  },
  notFoundScreen: {
    title: "Cet écran n'existe pas.",
    link: "Retour à l'écran d'accueil.",
  },
  noConnection: {
    title: "Impossible d'afficher la page.",
    subtitle: 'Vérifiez votre connexion Internet, puis réessayez.',
    button: 'Recharger la page',
  },
  webview: {
    previewNotAvailable: "L'aperçu n'est pas disponible sur le simulateur, mais ne vous inquiétez pas, le site web s'affichera correctement sur votre mobile.",
  },
};

/**
 * Importers share this one object, and its type does not make it read-only, so a write to an entry
 * would be seen wherever the table is used; treat it as constant. The words "Demain" and "lundi"
 * in the date texts are not read from here: the first comes from the labels, the second from the
 * French date-fns locale.
 */
export default fr;
