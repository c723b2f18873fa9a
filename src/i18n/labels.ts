// The app's own texts that no station configures and the catalogue does not
// hold: what screen readers say for the controls, and the buttons of the web
// share sheet. Same languages and fallback as the catalogue (English for any
// language without a table), following the current language.
import { createCatalogue, getLocale, type LanguageCode, type TranslateValues } from './catalogue';

const en = {
  playRadio: 'Play the radio',
  pauseRadio: 'Pause the radio',
  contactStation: 'Contact the station',
  contactWay: '%{way}: contact the station',
  closeContact: 'Close the contact sheet',
  share: 'Share what is on air',
  buy: 'Buy this track',
  qualityHigh: 'High quality: switch to standard quality',
  qualityStandard: 'Standard quality: switch to high quality',
  sleepTimerRunning: 'Sleep timer: the radio stops after %{duration}',
  sleepTimerIdle: 'Sleep timer: choose when the radio stops',
  sleepTimerChoice: 'Stop the radio after %{duration}',
  sleepTimerDelete: 'Delete the sleep timer',
  sleepTimerClose: 'Close the sleep timer',
  like: 'I like this track',
  dislike: "I don't like this track",
  cover: 'Cover',
  shareSheet: 'Share',
  shareCopy: 'Copy',
  shareCopied: 'Copied',
  shareOpen: 'Open',
  shareClose: 'Close',
};

export type LabelKey = keyof typeof en;
type Labels = Record<LabelKey, string>;

const fr: Labels = {
  playRadio: 'Écouter la radio',
  pauseRadio: 'Mettre la radio en pause',
  contactStation: 'Contacter la station',
  contactWay: '%{way} : contacter la station',
  closeContact: 'Fermer les contacts',
  share: "Partager ce qui passe à l'antenne",
  buy: 'Acheter ce titre',
  qualityHigh: 'Haute qualité : passer en qualité standard',
  qualityStandard: 'Qualité standard : passer en haute qualité',
  sleepTimerRunning: "Minuteur : la radio s'arrête dans %{duration}",
  sleepTimerIdle: "Minuteur : choisir quand la radio s'arrête",
  sleepTimerChoice: 'Arrêter la radio dans %{duration}',
  sleepTimerDelete: 'Supprimer le minuteur',
  sleepTimerClose: 'Fermer le minuteur',
  like: "J'aime ce titre",
  dislike: "Je n'aime pas ce titre",
  cover: 'Pochette',
  shareSheet: 'Partager',
  shareCopy: 'Copier',
  shareCopied: 'Copié',
  shareOpen: 'Ouvrir',
  shareClose: 'Fermer',
};

const es: Labels = {
  playRadio: 'Escuchar la radio',
  pauseRadio: 'Pausar la radio',
  contactStation: 'Contactar con la emisora',
  contactWay: '%{way}: contactar con la emisora',
  closeContact: 'Cerrar los contactos',
  share: 'Compartir lo que suena',
  buy: 'Comprar esta canción',
  qualityHigh: 'Alta calidad: cambiar a calidad estándar',
  qualityStandard: 'Calidad estándar: cambiar a alta calidad',
  sleepTimerRunning: 'Temporizador: la radio se detiene en %{duration}',
  sleepTimerIdle: 'Temporizador: elegir cuándo se detiene la radio',
  sleepTimerChoice: 'Detener la radio en %{duration}',
  sleepTimerDelete: 'Eliminar el temporizador',
  sleepTimerClose: 'Cerrar el temporizador',
  like: 'Me gusta esta canción',
  dislike: 'No me gusta esta canción',
  cover: 'Portada',
  shareSheet: 'Compartir',
  shareCopy: 'Copiar',
  shareCopied: 'Copiado',
  shareOpen: 'Abrir',
  shareClose: 'Cerrar',
};

const de: Labels = {
  playRadio: 'Radio abspielen',
  pauseRadio: 'Radio pausieren',
  contactStation: 'Den Sender kontaktieren',
  contactWay: '%{way}: den Sender kontaktieren',
  closeContact: 'Kontakte schließen',
  share: 'Teilen, was gerade läuft',
  buy: 'Diesen Titel kaufen',
  qualityHigh: 'Hohe Qualität: zur Standardqualität wechseln',
  qualityStandard: 'Standardqualität: zur hohen Qualität wechseln',
  sleepTimerRunning: 'Sleep-Timer: das Radio stoppt in %{duration}',
  sleepTimerIdle: 'Sleep-Timer: wählen, wann das Radio stoppt',
  sleepTimerChoice: 'Radio in %{duration} stoppen',
  sleepTimerDelete: 'Sleep-Timer löschen',
  sleepTimerClose: 'Sleep-Timer schließen',
  like: 'Dieser Titel gefällt mir',
  dislike: 'Dieser Titel gefällt mir nicht',
  cover: 'Cover',
  shareSheet: 'Teilen',
  shareCopy: 'Kopieren',
  shareCopied: 'Kopiert',
  shareOpen: 'Öffnen',
  shareClose: 'Schließen',
};

const pt: Labels = {
  playRadio: 'Ouvir a rádio',
  pauseRadio: 'Pausar a rádio',
  contactStation: 'Contactar a rádio',
  contactWay: '%{way}: contactar a rádio',
  closeContact: 'Fechar os contactos',
  share: 'Partilhar o que está no ar',
  buy: 'Comprar esta faixa',
  qualityHigh: 'Alta qualidade: mudar para qualidade normal',
  qualityStandard: 'Qualidade normal: mudar para alta qualidade',
  sleepTimerRunning: 'Temporizador: a rádio para dentro de %{duration}',
  sleepTimerIdle: 'Temporizador: escolher quando a rádio para',
  sleepTimerChoice: 'Parar a rádio dentro de %{duration}',
  sleepTimerDelete: 'Apagar o temporizador',
  sleepTimerClose: 'Fechar o temporizador',
  like: 'Gosto desta faixa',
  dislike: 'Não gosto desta faixa',
  cover: 'Capa',
  shareSheet: 'Partilhar',
  shareCopy: 'Copiar',
  shareCopied: 'Copiado',
  shareOpen: 'Abrir',
  shareClose: 'Fechar',
};

const it: Labels = {
  playRadio: 'Ascolta la radio',
  pauseRadio: 'Metti in pausa la radio',
  contactStation: 'Contatta la radio',
  contactWay: '%{way}: contatta la radio',
  closeContact: 'Chiudi i contatti',
  share: 'Condividi cosa va in onda',
  buy: 'Acquista questo brano',
  qualityHigh: 'Alta qualità: passa alla qualità standard',
  qualityStandard: 'Qualità standard: passa all’alta qualità',
  sleepTimerRunning: 'Timer: la radio si ferma tra %{duration}',
  sleepTimerIdle: 'Timer: scegli quando si ferma la radio',
  sleepTimerChoice: 'Ferma la radio tra %{duration}',
  sleepTimerDelete: 'Elimina il timer',
  sleepTimerClose: 'Chiudi il timer',
  like: 'Mi piace questo brano',
  dislike: 'Non mi piace questo brano',
  cover: 'Copertina',
  shareSheet: 'Condividi',
  shareCopy: 'Copia',
  shareCopied: 'Copiato',
  shareOpen: 'Apri',
  shareClose: 'Chiudi',
};

export const LABELS = { en, fr, es, de, pt, it } satisfies Record<LanguageCode, Labels>;

const labels = createCatalogue(LABELS);

/** The label `key` in the current language, placeholders filled from `values`. */
export function label(key: LabelKey, values?: TranslateValues): string {
  labels.locale = getLocale();
  return labels.t(key, values);
}
