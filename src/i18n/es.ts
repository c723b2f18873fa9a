/*
 * Provides the Spanish interface texts as a single default-exported object of nested groups, with
 * no code that runs beyond building it. A key names the group first and the entry second:
 * `rssItem.share` leads to "Compartir". The English table supplies the type alone, so the two are
 * tied together at compile time and stay independent when the app runs.
 */
import type { Translations } from './en';

/**
 * The type requires the full set of English entries, so a partly translated table does not
 * compile; a text still waiting for translation has to be filled in with something. Limits are
 * written out in the words, not inserted: "30 segundos" in `audioDedication.tip` and "una hora" in
 * `alert.sendAudioDedicationQuota` must be edited by hand, in each language, if those limits
 * change. The listener is addressed informally, as in "tu dedicatoria" and "Comprueba", and new
 * texts should keep to that.
 */
const es: Translations = {
  alert: {
    voteSuccess: 'Gracias por tu valoración.',
    voteDuplicate: 'Voto ya tenido en cuenta.',
    voteError: 'No se puede votar en este momento.',
    sendTextDedicationError: 'No se puede enviar una dedicatoria por el momento.',
    sendTextDedicationTooLong: 'Tu dedicatoria es demasiado larga para enviarla. Acórtala.',
    sendAudioDedicationQuota: 'Espera una hora antes de enviar una nueva dedicatoria.',
    sendAudioDedicationError: 'No se puede enviar una dedicatoria por el momento.',
    sendSurveyError: 'No se puede votar en este momento.',
    noConnection: 'Comprueba tu conexión a Internet y vuelve a intentarlo.',
    alarmAdd: 'Alarma añadida correctamente',
    alarmEdit: 'Alarma modificada',
    alarmRemove: 'Alarma eliminada',
    onlyMobile: 'Solo disponible en el móvil',
  },
  errorSplashScreen: {
    appDisabled: 'Esta aplicación está desactivada.',
    notConnected: 'Debes estar conectado a Internet para el primer inicio. Comprueba tu conexión y vuelve a intentarlo.',
    retry: 'Reintentar',
  },
  share: {
    title: '¡Estoy escuchando %{name} on %{radio}!',
    titleWithoutTitration: '¡Estoy escuchando %{radio}!',
  },
  contactModal: {
    title: 'Contactar por...',
    phone: 'Teléfono',
  },
  sleepTimer: {
    title: 'Temporizador de apagado',
    subtitle: 'Apagar la radio después de',
    minuteSingular: 'minuto',
    minutePlural: 'minutos',
    hourSingular: 'hora',
    hourPlural: 'horas',
    cancelTimer: 'Eliminar el temporizador',
  },
  leftDrawer: {
    about: 'Sobre Tonwave',
    listen: 'Escuchar %{radio}',
    itemAlarm: 'Despertador',
    itemTextDedication: 'Dedicatorias',
    itemLiveFeed: 'Directo',
    itemHtml: 'Html',
    itemWebsite: 'Sitio web',
    itemRss: 'Fuente RSS',
    itemAudioDedication: 'Dedicatorias de audio',
  },
  aboutModal: {
    cta: 'Acceso a Tonwave',
    featureRadioTitle: 'Radio',
    featureRadioSubtitle: 'Crea tu propia radio por Internet.',
    featureWebsiteTitle: 'Sitio web de radio',
    featureWebsiteSubtitle: 'Un sitio web perfecto para radios.',
    featureMobileTitle: 'Aplicación móvil',
    featureMobileSubtitle: 'Tu radio visible en Android e iOS.',
    featurePlayerTitle: 'Reproductor de radio',
    featurePlayerSubtitle: 'Integra tu radio en cualquier lugar.',
  },
  alarm: {
    addAlarmButton: 'Añadir una alarma',
  },
  alarmModal: {
    titleAdd: 'Nueva alarma',
    titleUpdate: 'Alarma',
    namePlaceholder: 'Nombre de la alarma',
    deleteAlarmButton: 'Eliminar la alarma',
    submit: 'Registro',
    alertTitle: 'Notificación del despertador',
    alertMessage:
      'Para aprovechar al máximo tu despertador, deja la aplicación abierta en la pantalla del despertador. El volumen debe permanecer activado para que el sonido de la alarma sea audible. Asegúrate de desactivar el apagado y el bloqueo automáticos del teléfono, así como cualquier modo de ahorro de energía.',
  },
  day: {
    monday: 'Lunes',
    tuesday: 'Martes',
    wednesday: 'Miércoles',
    thursday: 'Jueves',
    friday: 'Viernes',
    saturday: 'Sábado',
    sunday: 'Domingo',
  },
  textDedication: {
    writeDedication: 'Escribir una dedicatoria',
  },
  textDedicationModal: {
    title: 'Nueva dedicatoria',
    cancel: 'Cancelar',
    submit: 'Añadir',
    pseudoPlaceholder: 'Tu nombre de usuario',
    messagePlaceholder: 'Tu dedicatoria',
    charactersLeft: 'Caracteres restantes: %{count}',
  },
  audioDedication: {
    record: 'Grabar',
    recording: 'Grabando',
    submitted: 'Gracias',
    tip: 'Puedes grabar hasta 30 segundos',
    micPermission: 'Permite el acceso al micrófono.',
  },
  liveFeed: {
    openLink: 'Descubrir',
    submitSurvey: 'Votar',
    submittingSurvey: 'Enviando...',
    submittedSurvey: 'Gracias por tu participación.',
    closedSurvey: 'Esta encuesta ya está cerrada.',
  },
  rssItem: {
    showOnline: 'Ver el artículo en línea',
    share: 'Compartir',
  },
  notFoundScreen: {
    title: 'Esta pantalla no existe.',
    link: 'Volver a la pantalla de inicio.',
  },
  noConnection: {
    title: 'No se puede mostrar la página.',
    subtitle: 'Comprueba tu conexión a Internet y vuelve a intentarlo.',
    button: 'Recargar la página',
  },
  webview: {
    previewNotAvailable: 'La vista previa no está disponible en el simulador, pero no te preocupes, el sitio web se mostrará bien en tu móvil.',
  },
};

/**
 * The capitalised names under `day` are separate from the weekday in an alarm's next ring. That
 * one is taken from date-fns as "jueves" and given its capital by formatNextRing, which leads to
 * "Jueves 18:00". A change to `day.thursday` therefore leaves the ring text as it was, and the two
 * have to be kept alike by hand.
 */
export default es;
