import type { Consultation } from '../../../models/Consultation';
import { friendlyError } from '../../utils/friendlyError';
import { type AnswerTexts, answerSnapshot, needsSignature } from './AnswerTexts';
import { type AnswerSendSteps, type BusyLabel, type SendOutcome, sendAnswer } from './sendAnswer';
import { isStockAnswer, stockAnswers } from './stockAnswers';
import { asStored, sameAnswer, storedAnswer } from './storedAnswer';

/** One of the panel's three texts. */
export type AnswerField = 'response' | 'prescription' | 'labOrder';

/** What the answer panel shows; a new object after every change. */
export interface AnswerPanelState {
  readonly response: string;
  readonly prescription: string;
  readonly labOrder: string;
  readonly renewMonths: number;
  /** Present while a send runs (then the inputs are locked), and "Envoyé" once sent. */
  readonly busyLabel?: BusyLabel | 'Envoyé';
  readonly sent: boolean;
  /** The last AI proposal this panel put into the answer. */
  readonly aiDraft?: string;
  readonly drafting: boolean;
  /** Some text differs from what the panel opened with (an untouched AI proposal does not count). */
  readonly unsent: boolean;
  /**
   * The answer the request stores now, when it is another than the one this panel was opened on
   * (or took, or sent): written meanwhile from another tab or device.
   */
  readonly newerStored?: AnswerTexts;
}

/** What the panel needs besides a send's own steps. */
export interface AnswerPanelDeps {
  /** The AI's proposed answer for the request and the current prescription and lab order. */
  reply(consultationId: string, prescription: string, labOrder: string): Promise<string>;
  /** Counts a change of text as the doctor's activity (`InactivityGuard.touch`). */
  touch(): void;
  /** The panel's snack bar; only called while the panel is on screen. */
  showMessage(text: string): void;
}

/** The steps a screen gives to a send; the model adds its own state and messages. */
export type AnswerPanelSendSteps = Omit<
  AnswerSendSteps,
  'isMounted' | 'showMessage' | 'onBusy' | 'mayReplace'
> & {
  /**
   * Asks the doctor whether his answer replaces the newer one stored meanwhile (true: replace);
   * without it, a newer stored answer stops the send.
   */
  askReplace?(): Promise<boolean>;
};

type Opened = Readonly<Record<AnswerField, string>>;
const fields: readonly AnswerField[] = ['response', 'prescription', 'labOrder'];

function startingTexts(c: Consultation) {
  const validated = c.status === 'validated';
  const prescription = c.prescription ?? (validated ? '' : (c.renewal?.prescription ?? ''));
  return {
    response: c.doctorResponse ?? '',
    prescription,
    labOrder: c.labOrder ?? '',
    renewMonths: validated ? c.renewMonths : (c.renewal?.months ?? 0),
  };
}

/**
 * The state of one request's answer panel: its texts, choices, AI proposal and send. The view owns
 * it, so that a change of layout that remounts the panel keeps all of it; it is set up once from
 * the request, and later snapshots of the request never overwrite what the doctor typed. A stored
 * answer that changes under the panel is offered (`newerStored`, `takeStored`), and a send asks
 * before it replaces it.
 */
export class AnswerPanelModel {
  private current: AnswerPanelState;
  private opened: Opened;
  private latest: Consultation;
  /** The stored answer this panel works from: the one it opened on, took, or sent. */
  private base: AnswerTexts | undefined;
  /** The texts of the send under way, once written as stored. */
  private sending: AnswerTexts | undefined;
  /** The stored answer the last send replaced: its snapshot may still come before the send's own. */
  private replaced: AnswerTexts | undefined;
  private attached = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    consultation: Consultation,
    private readonly deps: AnswerPanelDeps,
  ) {
    this.latest = consultation;
    this.base = storedAnswer(consultation);
    const start = startingTexts(consultation);
    this.opened = { response: start.response, prescription: start.prescription, labOrder: start.labOrder };
    this.current = { ...start, sent: false, drafting: false, unsent: false };
  }

  get state(): AnswerPanelState {
    return this.current;
  }

  get consultation(): Consultation {
    return this.latest;
  }

  /** For `useSyncExternalStore`: the listener runs after every change of `state`. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): AnswerPanelState => this.current;

  /**
   * The owning view is on screen until the returned function runs. At the first attachment of an
   * unanswered request other than a renewal with an empty answer, the AI is asked for a proposal.
   */
  attach(): () => void {
    this.attached++;
    if (this.attached === 1 && !this.startedDraft) {
      this.startedDraft = true;
      if (!this.isRenewal && !this.isAnswered && this.current.response.trim() === '')
        void this.draftReply({ auto: true });
    }
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.attached--;
    };
  }
  private startedDraft = false;

  get isMounted(): boolean {
    return this.attached > 0;
  }

  /** The newest snapshot of the request: its status, renewal and report are read from it. */
  update(consultation: Consultation): void {
    if (consultation === this.latest) return;
    this.latest = consultation;
    this.set({});
  }

  /**
   * Puts the newer stored answer into the fields, in place of what they hold (the doctor asked for
   * it): the panel then works from that answer.
   */
  takeStored(): boolean {
    const stored = this.current.newerStored;
    if (stored === undefined || this.isBusy) return false;
    this.base = stored;
    this.opened = { response: stored.response, prescription: stored.prescription, labOrder: stored.labOrder };
    this.set({ ...stored, aiDraft: undefined });
    return true;
  }

  get isAnswered(): boolean {
    return this.latest.status === 'validated';
  }

  get isRenewal(): boolean {
    return this.latest.renewal !== undefined;
  }

  get isBusy(): boolean {
    return this.current.busyLabel !== undefined;
  }

  get needsSignature(): boolean {
    return needsSignature(this.current);
  }

  /** The main button's label. */
  get mainLabel(): string {
    if (this.current.busyLabel !== undefined) return this.current.busyLabel;
    if (this.isAnswered) return 'Mettre à jour la réponse';
    return this.needsSignature ? 'Valider et signer' : 'Valider et envoyer au patient';
  }

  /** The help text under the answer field, if any. */
  get responseHelp(): string | undefined {
    const { response, aiDraft } = this.current;
    if (aiDraft !== undefined && response === aiDraft)
      return "Brouillon rédigé par l'IA à partir du compte-rendu et de votre ordonnance : relisez-le et modifiez-le avant l'envoi.";
    if (this.isRenewal && !this.isAnswered && response.trim() !== '' && isStockAnswer(response))
      return "Phrase proposée : modifiez-la si besoin avant l'envoi.";
    return undefined;
  }

  /** A change typed by the doctor; refused (false) while a send runs. */
  edit(field: AnswerField, value: string): boolean {
    if (this.isBusy) return false;
    this.deps.touch();
    this.set({ [field]: value });
    return true;
  }

  /** The renewal period chosen; refused while a send runs. */
  setRenewMonths(months: number): boolean {
    if (this.isBusy) return false;
    this.set({ renewMonths: months });
    return true;
  }

  /** "Renouveler à l'identique": the previous prescription and period, and the stock answer. */
  renewSame(): void {
    const renewal = this.latest.renewal;
    if (!renewal || this.isBusy) return;
    this.set({
      prescription: renewal.prescription,
      renewMonths: renewal.months,
      ...(isStockAnswer(this.current.response) && { response: stockAnswers.renewal }),
    });
  }

  /** "Voir le patient d'abord": no prescription, no period, and the see-first answer. */
  seeFirst(): void {
    if (!this.latest.renewal || this.isBusy) return;
    this.set({
      prescription: '',
      renewMonths: 0,
      ...(isStockAnswer(this.current.response) && { response: stockAnswers.seeFirst }),
    });
  }

  /**
   * Takes over a treatment or lab exams from the AI report (each replacing its whole text);
   * refused while a send runs. An untouched AI proposal is then asked again.
   */
  takeOver(treatment: string | undefined, lab: string | undefined): boolean {
    if (this.isBusy) return false;
    if (!treatment && !lab) return true;
    const followDraft = this.current.aiDraft !== undefined && this.current.response === this.current.aiDraft;
    this.set({ ...(treatment && { prescription: treatment }), ...(lab && { labOrder: lab }) });
    if (followDraft) void this.draftReply({ auto: false });
    return true;
  }

  /** Asks the AI for a proposed answer; dropped if the answer changed or a send started meanwhile. */
  async draftReply({ auto = false }: { auto?: boolean } = {}): Promise<void> {
    if (this.current.drafting || this.isRenewal || this.isBusy) return;
    this.set({ drafting: true });
    const before = this.current.response;
    try {
      const proposal = await this.deps.reply(
        this.latest.id,
        this.current.prescription,
        this.current.labOrder,
      );
      if (this.isMounted && proposal !== '' && !this.isBusy && this.current.response === before)
        this.set({ response: proposal, aiDraft: proposal });
    } catch (error) {
      if (this.isMounted && !auto) this.deps.showMessage(`Brouillon indisponible. ${friendlyError(error)}`);
    } finally {
      this.set({ drafting: false });
    }
  }

  /**
   * Sends the answer as it stands now: the texts and the period are taken once, and the inputs,
   * take-overs and AI proposals are locked until the send ends. After a success the sent texts
   * count as opened (leaving warns about nothing); after a failure every text stays.
   */
  async validate(steps: AnswerPanelSendSteps): Promise<SendOutcome> {
    if (this.isBusy) return { kind: 'stopped' };
    if (this.current.response.trim() === '') {
      this.say('Rédigez une réponse pour le patient avant de valider.');
      return { kind: 'stopped' };
    }
    const texts = answerSnapshot(this.current);
    const { askReplace, ...sendSteps } = steps;
    this.sending = asStored(texts);
    let outcome: SendOutcome;
    try {
      outcome = await sendAnswer(this.latest, texts, {
        ...sendSteps,
        isMounted: () => this.isMounted,
        showMessage: (text) => this.say(text),
        onBusy: (busyLabel) => this.set({ busyLabel }),
        mayReplace: () => this.mayReplace(askReplace),
      });
    } finally {
      this.sending = undefined;
    }
    if (outcome.kind === 'sent') {
      this.replaced = this.base;
      this.base = asStored(texts);
      this.opened = { response: texts.response, prescription: texts.prescription, labOrder: texts.labOrder };
      this.set({ busyLabel: 'Envoyé', sent: true });
    } else {
      this.set({ busyLabel: undefined });
    }
    return outcome;
  }

  /** True when nothing newer is stored, or when the doctor chose to replace it. */
  private async mayReplace(askReplace: (() => Promise<boolean>) | undefined): Promise<boolean> {
    const stored = storedAnswer(this.latest);
    if (sameAnswer(stored, this.base)) return true;
    if (!askReplace || !this.isMounted || !(await askReplace()) || !this.isMounted) return false;
    // Replacing that answer was agreed; a still newer one is asked about again.
    this.base = stored;
    this.set({});
    return true;
  }

  /** Back to open after the success dialog, when the page is no longer on top. */
  reopen(): void {
    if (this.current.busyLabel !== 'Envoyé') return;
    this.set({ busyLabel: undefined, sent: false });
  }

  private say(text: string): void {
    if (this.isMounted) this.deps.showMessage(text);
  }

  private unsentText(state: AnswerPanelState): boolean {
    for (const field of fields) {
      const now = state[field].trim();
      if (now === this.opened[field].trim()) continue;
      // An untouched AI proposal is no unsent text, but the fields after it still count.
      if (field === 'response' && state.aiDraft !== undefined && now === state.aiDraft.trim()) continue;
      return true;
    }
    return false;
  }

  /** The stored answer when it is neither the one the panel works from nor the send under way. */
  private newerStored(): AnswerTexts | undefined {
    const stored = storedAnswer(this.latest);
    if (stored === undefined || sameAnswer(stored, this.base)) return undefined;
    if (this.replaced !== undefined && sameAnswer(stored, this.replaced)) return undefined;
    if (this.sending !== undefined && sameAnswer(stored, this.sending)) return undefined;
    return stored;
  }

  private set(change: Partial<AnswerPanelState>): void {
    const next: AnswerPanelState = { ...this.current, ...change };
    const mutable = next as { -readonly [K in keyof AnswerPanelState]: AnswerPanelState[K] };
    if (change.busyLabel === undefined && 'busyLabel' in change) delete mutable.busyLabel;
    if (change.aiDraft === undefined && 'aiDraft' in change) delete mutable.aiDraft;
    const newer = this.newerStored();
    if (newer === undefined) delete mutable.newerStored;
    else if (!sameAnswer(newer, this.current.newerStored)) mutable.newerStored = newer;
    this.current = { ...next, unsent: this.unsentText(next) };
    for (const listener of [...this.listeners]) listener();
  }
}
