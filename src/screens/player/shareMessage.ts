import type { TranslateValues, TranslationKey } from '@/i18n';
import type { ShareContent } from '@/platform/share/types';

export interface ShareInputs {
  title: string | null | undefined;
  artist: string | null | undefined;
  /** The current stream's name. */
  radioName: string | null | undefined;
  urlGooglePlay: string | null | undefined;
  urlAppStore: string | null | undefined;
  isAndroid: boolean;
  isIOS: boolean;
}

type Translate = (key: Extract<TranslationKey, `share.${string}`>, values: TranslateValues) => string;

const filled = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/**
 * What the share sheet gets for the track on air. The store link goes in the
 * text on Android (its sheet has no separate link) and as the URL on iOS; it
 * is also the share's `link`, the address an app-drawn sheet offers to open.
 */
export function buildShareContent(inputs: ShareInputs, translate: Translate): Required<ShareContent> {
  const radio = inputs.radioName ?? '';
  const url = inputs.isIOS ? (inputs.urlAppStore ?? '') : '';
  if (!filled(inputs.title)) {
    return { message: translate('share.titleWithoutTitration', { radio }), url, link: url };
  }
  const name = filled(inputs.artist) ? `${inputs.artist} - ${inputs.title}` : inputs.title;
  const message = translate('share.title', { name, radio });
  if (inputs.isAndroid && filled(inputs.urlGooglePlay)) return { message: `${message}\n${inputs.urlGooglePlay}`, url, link: inputs.urlGooglePlay };
  return { message, url, link: url };
}
