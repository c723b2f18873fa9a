/*
 * Provides the app's Italian texts as one constant object, with a group of entries for each part
 * of the interface. A text is looked up by a path of group and entry, so
 * translate('liveFeed.submitSurvey') gives 'Vota' while the current language is 'it'. tables.ts
 * puts this object beside the five other languages and joins the Italian labels to it in
 * LOADED_TABLES. The import is type-only, so it is erased on compilation and loads no English text
 * at run time.
 */
import type { Translations } from './en';

/**
 * The Translations annotation makes the compiler reject a missing required key or an unknown one,
 * and tables.test.ts compares the keys with the English ones at run time. The names inside %{...}
 * must be the English ones too, though their place in the sentence is free: with name 'Alba' and
 * radio 'Onda', share.title becomes 'Sto ascoltando Alba su Onda!'. Equal texts such as
 * alert.voteError and alert.sendSurveyError stay separate entries, since each key needs its own.
 * That test also pins the wording of leftDrawer.about, aboutModal.cta and alarmModal.submit, so an
 * edit there has to be made in both places.
 */
const it: Translations = {
  alert: {
    voteSuccess: 'Grazie per la tua valutazione.',
    voteDuplicate: 'Voto già preso in considerazione.',
    voteError: 'Impossibile votare in questo momento.',
    sendTextDedicationError: 'Impossibile inviare una dedica al momento.',
    sendTextDedicationTooLong: 'La tua dedica è troppo lunga per essere inviata. Accorciala.',
    sendAudioDedicationQuota: "Attendi un'ora prima di inviare una nuova dedica.",
    sendAudioDedicationError: 'Impossibile inviare una dedica al momento.',
    sendSurveyError: 'Impossibile votare in questo momento.',
    noConnection: 'Controlla la tua connessione a Internet, poi riprova.',
    alarmAdd: 'Sveglia aggiunta con successo',
    alarmEdit: 'Sveglia modificata',
    alarmRemove: 'Sveglia eliminata',
    onlyMobile: 'Disponibile solo su dispositivo mobile',
  },
  errorSplashScreen: {
    appDisabled: 'Questa applicazione è disattivata.',
    notConnected: 'Devi essere connesso a Internet per il primo avvio. Controlla la tua connessione e riprova.',
    retry: 'Riprova',
  },
  share: {
    title: 'Sto ascoltando %{name} su %{radio}!',
    titleWithoutTitration: 'Sto ascoltando %{radio}!',
  },
  contactModal: {
    title: 'Contatta tramite...',
    phone: 'Telefono',
  },
  sleepTimer: {
    title: 'Timer di spegnimento',
    subtitle: 'Spegni la radio dopo',
    minuteSingular: 'minuto',
    minutePlural: 'minuti',
    hourSingular: 'ora',
    hourPlural: 'ore',
    cancelTimer: 'Elimina il timer',
  },
  leftDrawer: {
    about: 'Informazioni su di Tonwave',
    listen: 'Ascolta %{radio}',
    itemAlarm: 'Sveglia',
    itemTextDedication: 'Dediche',
    itemLiveFeed: 'Diretta',
    itemHtml: 'Html',
    itemWebsite: 'Sito web',
    itemRss: 'Feed RSS',
    itemAudioDedication: 'Dediche audio',
  },
  aboutModal: {
    cta: 'Accesso a Tonwave',
    featureRadioTitle: 'Radio',
    featureRadioSubtitle: 'Crea la tua radio su Internet.',
    featureWebsiteTitle: 'Sito web della radio',
    featureWebsiteSubtitle: 'Un sito web perfetto per le radio.',
    featureMobileTitle: 'App mobile',
    featureMobileSubtitle: 'La tua radio visibile su Android e iOS.',
    featurePlayerTitle: 'Lettore radio',
    featurePlayerSubtitle: 'Integra la tua radio ovunque.',
  },
  alarm: {
    addAlarmButton: 'Aggiungi una sveglia',
  },
  alarmModal: {
    titleAdd: 'Nuova sveglia',
    titleUpdate: 'Sveglia',
    namePlaceholder: 'Nome della sveglia',
    deleteAlarmButton: 'Elimina la sveglia',
    submit: 'Risparmiare',
    alertTitle: 'Notifica della sveglia',
    alertMessage:
      "Per sfruttare al meglio la tua sveglia, lascia l'applicazione aperta sulla schermata della sveglia. Il volume deve restare attivo, in modo che il suono della sveglia sia udibile. Assicurati di disattivare lo spegnimento e il blocco automatici del telefono e qualsiasi modalità di risparmio energetico.",
  },
  day: {
    monday: 'Lunedì',
    tuesday: 'Martedì',
    wednesday: 'Mercoledì',
    thursday: 'Giovedì',
    friday: 'Venerdì',
    saturday: 'Sabato',
    sunday: 'Domenica',
  },
  textDedication: {
    writeDedication: 'Scrivi una dedica',
  },
  textDedicationModal: {
    title: 'Nuova dedica',
    cancel: 'Annulla',
    submit: 'Aggiungi',
    pseudoPlaceholder: 'Il tuo nome utente',
    messagePlaceholder: 'La tua dedica',
    charactersLeft: 'Caratteri rimanenti: %{count}',
  },
  audioDedication: {
    record: 'Registra',
    recording: 'Registrazione',
    submitted: 'Grazie',
    tip: 'Puoi registrare fino a 30 secondi',
    micPermission: "Consenti l'accesso al microfono.",
  },
  liveFeed: {
    openLink: 'Scopri',
    submitSurvey: 'Vota',
    submittingSurvey: 'Invio in corso...',
    submittedSurvey: 'Grazie per la tua partecipazione.',
    closedSurvey: 'Questo sondaggio è ora chiuso.',
  },
  rssItem: {
    showOnline: "Mostra l'articolo online",
    share: 'Condividi',
  },
  notFoundScreen: {
    title: 'Questa schermata non esiste.',
    link: 'Torna alla schermata iniziale.',
  },
  noConnection: {
    title: 'Impossibile visualizzare la pagina.',
    subtitle: 'Controlla la tua connessione a Internet, poi riprova.',
    button: 'Ricarica la pagina',
  },
  webview: {
    previewNotAvailable: "L'anteprima non è disponibile sul simulatore, ma non preoccuparti, il sito web verrà visualizzato correttamente sul tuo dispositivo mobile.",
  },
};

/**
 * tables.ts takes this object by default import, so the name of the const matters only inside this
 * module. LANGUAGES holds the same reference, not a copy, so an entry changed at run time would
 * change there too.
 */
export default it;
