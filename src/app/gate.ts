import { DataState } from '../store/loadable';
import { isFlagSet } from '../store/appConfigRead';
import { isDisabledStatus } from '../store/appConfigSelectors';
import type { AppConfig } from '../services/wire/config';

export type GateResult = 'notConnected' | 'disabled' | 'application' | 'empty';

export interface GateInputs {
  isConnected: boolean | null;
  doc: AppConfig | null;
  docState: DataState;
  status: string;
  statusChecked: boolean;
  adStepDone: boolean;
  notificationStepDone: boolean;
  isAndroid: boolean;
}

export function isAvailableHere(doc: AppConfig, android: boolean): boolean {
  return android ? isFlagSet(doc.availableOnAndroid) : isFlagSet(doc.availableOnIphone);
}

/** What the root draws; the first rule that matches wins. */
export function evaluateGate(g: GateInputs): GateResult {
  if (g.isConnected === false && !g.doc) return 'notConnected';
  if (g.statusChecked && (isDisabledStatus(g.status) || g.docState === DataState.ERROR || (g.doc !== null && !isAvailableHere(g.doc, g.isAndroid)))) {
    return 'disabled';
  }
  const configReady = g.docState === DataState.LOADED;
  if (configReady && g.statusChecked && g.doc && (!g.isAndroid || (g.adStepDone && g.notificationStepDone))) {
    return 'application';
  }
  return 'empty';
}

/**
 * Offline with a stored document: the status stored with it, the answer of the
 * last launch that reached the platform, stands for this launch's until the
 * network is back, so the app opens from what it keeps (a stored disabled
 * status still gives the disabled sheet).
 */
export function storedStatusStands(g: Pick<GateInputs, 'isConnected' | 'doc' | 'docState'>): boolean {
  return g.isConnected === false && g.doc !== null && g.docState === DataState.LOADED;
}
