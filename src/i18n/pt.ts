/*
 * Provides the app's Portuguese texts as one constant object, grouped in the same way as the other
 * languages. The group and entry names form the lookup path, so translate('liveFeed.submitSurvey')
 * gives 'Votação' once the locale is 'pt'. A device reaches this table through its two-letter
 * code: both pt_BR and pt_PT are cut to 'pt', so they share these texts. tables.ts adds the
 * Portuguese labels as a further group in LOADED_TABLES; they are not kept here.
 */
import type { Translations } from './en';

/**
 * A new key has to be added here as well as in English: the annotation fails the build on a
 * missing required key, and tables.test.ts also refuses blank texts. Placeholders are copied
 * unchanged, never translated: '%{count}' in charactersLeft turns into 'Caracteres restantes: 12'
 * for a count of 12. Limits such as 'uma hora' and '30 segundos' are plain words in the sentence,
 * so they do not follow a limit changed elsewhere. Singular and plural units are separate entries,
 * as the table holds no plural rule. share.title, rssItem.showOnline and liveFeed.submitSurvey are
 * among the wordings that tables.test.ts pins exactly.
 */
const pt: Translations = {
  alert: {
    voteSuccess: 'Obrigado pela sua avaliação.',
    voteDuplicate: 'Voto já tido em conta.',
    voteError: 'Não é possível votar neste momento.',
    sendTextDedicationError: 'Não é possível enviar uma dedicatória de momento.',
    sendTextDedicationTooLong: 'A sua dedicatória é demasiado longa para ser enviada. Encurte-a.',
    sendAudioDedicationQuota: 'Aguarde uma hora antes de enviar uma nova dedicatória.',
    sendAudioDedicationError: 'Não é possível enviar uma dedicatória de momento.',
    sendSurveyError: 'Não é possível votar neste momento.',
    noConnection: 'Verifique a sua ligação à Internet e tente novamente.',
    alarmAdd: 'Alarme adicionado com sucesso',
    alarmEdit: 'Alarme modificado',
    alarmRemove: 'Alarme eliminado',
    onlyMobile: 'Disponível apenas no telemóvel',
  },
  errorSplashScreen: {
    appDisabled: 'Esta aplicação está desativada.',
    notConnected: 'Tem de estar ligado à Internet para o primeiro arranque. Verifique a sua ligação e tente novamente.',
    retry: 'Tentar novamente',
  },
  share: {
    title: 'Estou a ouvir %{name} sobre %{radio}!',
    titleWithoutTitration: 'Estou a ouvir %{radio}!',
  },
  contactModal: {
    title: 'Contactar por...',
    phone: 'Telefone',
  },
  sleepTimer: {
    title: 'Temporizador',
    subtitle: 'Desligar o rádio após',
    minuteSingular: 'minuto',
    minutePlural: 'minutos',
    hourSingular: 'hora',
    hourPlural: 'horas',
    cancelTimer: 'Eliminar o temporizador',
  },
  leftDrawer: {
    about: 'Sobre Tonwave',
    listen: 'Ouvir %{radio}',
    itemAlarm: 'Despertador',
    itemTextDedication: 'Dedicatórias',
    itemLiveFeed: 'Em direto',
    itemHtml: 'Html',
    itemWebsite: 'Site',
    itemRss: 'Feed RSS',
    itemAudioDedication: 'Dedicatórias áudio',
  },
  aboutModal: {
    cta: 'Acesso ao Tonwave',
    featureRadioTitle: 'Rádio',
    featureRadioSubtitle: 'Crie a sua própria rádio na Internet.',
    featureWebsiteTitle: 'Site de rádio',
    featureWebsiteSubtitle: 'Um site perfeito para rádios.',
    featureMobileTitle: 'Aplicação móvel',
    featureMobileSubtitle: 'A sua rádio visível em Android e iOS.',
    featurePlayerTitle: 'Leitor de rádio',
    featurePlayerSubtitle: 'Integre a sua rádio em qualquer lugar.',
  },
  alarm: {
    addAlarmButton: 'Adicionar um alarme',
  },
  alarmModal: {
    titleAdd: 'Novo alarme',
    titleUpdate: 'Alarme',
    namePlaceholder: 'Nome do alarme',
    deleteAlarmButton: 'Eliminar o alarme',
    submit: 'Guardar',
    alertTitle: 'Notificação do despertador',
    alertMessage:
      'Para tirar o máximo partido do seu despertador, deixe a aplicação aberta no ecrã do despertador. O volume deve permanecer ligado para que o som do alarme seja audível. Certifique-se de que desativa o encerramento e o bloqueio automáticos do telefone, bem como qualquer modo de poupança de energia.',
  },
  day: {
    monday: 'Segunda-feira',
    tuesday: 'Terça-feira',
    wednesday: 'Quarta-feira',
    thursday: 'Quinta-feira',
    friday: 'Sexta-feira',
    saturday: 'Sábado',
    sunday: 'Domingo',
  },
  textDedication: {
    writeDedication: 'Escrever uma dedicatória',
  },
  textDedicationModal: {
    title: 'Nova dedicatória',
    cancel: 'Cancelar',
    submit: 'Adicionar',
    pseudoPlaceholder: 'O seu nome de utilizador',
    messagePlaceholder: 'A sua dedicatória',
    charactersLeft: 'Caracteres restantes: %{count}',
  },
  audioDedication: {
    record: 'Gravar',
    recording: 'A gravar',
    submitted: 'Obrigado',
    tip: 'Pode gravar até 30 segundos',
    micPermission: 'Permita o acesso ao microfone.',
  },
  liveFeed: {
    openLink: 'Descobrir',
    submitSurvey: 'Votação',
    submittingSurvey: 'A enviar...',
    submittedSurvey: 'Obrigado pela sua participação.',
    closedSurvey: 'Este inquérito está agora encerrado.',
  },
  rssItem: {
    showOnline: 'O seu artigo online',
    share: 'Partilhar',
  },
  notFoundScreen: {
    title: 'Este ecrã não existe.',
    link: 'Voltar ao ecrã inicial.',
  },
  noConnection: {
    title: 'Não é possível apresentar a página.',
    subtitle: 'Verifique a sua ligação à Internet e tente novamente.',
    button: 'Recarregar a página',
  },
  webview: {
    previewNotAvailable: 'A pré-visualização não está disponível no simulador, mas não se preocupe, o site será apresentado corretamente no seu telemóvel.',
  },
};

/**
 * The default export is what tables.ts imports and files under the code 'pt'. That code, not the
 * name of this const, is what has to match the language chosen at run time.
 */
export default pt;
