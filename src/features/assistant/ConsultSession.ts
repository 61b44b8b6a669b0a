import type { ConsultAssistantService } from '../../core/services/assistant/ConsultAssistantService';
import { ConsultLive } from '../../core/services/assistant/ConsultLive';
import type { ConsultQuestion } from '../../core/services/assistant/ConsultQuestion';
import type { ConsultResult } from '../../core/services/assistant/ConsultResult';
import { shouldRequestSuggestions } from '../../core/services/assistant/shouldRequestSuggestions';
import type { ConsultCaptureControl, ConsultMicrophone } from '../../core/services/consult/ConsultMicrophone';
import { ListeningWatch } from '../../core/services/consult/ListeningWatch';
import { Stopwatch } from '../../core/services/consult/Stopwatch';
import type { TimerId, Timers } from '../../core/services/consult/Timers';
import { isOutage, TranscriptionChain } from '../../core/services/consult/TranscriptionChain';
import { friendlyError } from '../../core/utils/friendlyError';
import { Observable } from '../../core/utils/Observable';
import type { Practitioner } from '../../models/Practitioner';
import type { ConsultOutcomeDeps } from './ConsultOutcome';
import { ConsultOutcome } from './ConsultOutcome';
import { consultTexts, NOTE_PREFIX } from './consultTexts';

export type ConsultPhase = 'consent' | 'live' | 'finishing' | 'done';

/** Chunks quieter than this are silence and are not sent. */
export const SILENCE_LEVEL = 0.004;
/** Least transcript, trimmed, for a report. */
export const MIN_REPORT_CHARS = 40;

/** What the screen shows of the session; a new object at each change. */
export interface ConsultSessionState {
  readonly phase: ConsultPhase;
  readonly consent: boolean;
  /** Listening is paused (capture kept) or stopped (no capture). */
  readonly paused: boolean;
  readonly hasCapture: boolean;
  readonly lines: readonly string[];
  readonly transcribing: number;
  readonly live: ConsultLive;
  readonly suggesting: boolean;
  readonly asked: readonly string[];
  readonly message: string | null;
  readonly result: ConsultResult | null;
  /** Counts the clock's seconds, so that the screen redraws it. */
  readonly tick: number;
  /** The editable report, filled when the result arrives. */
  readonly report: string;
  /** The practitioner picked for the referral; kept until the page closes. */
  readonly recipient: Practitioner | null;
  /** A report save or a letter is under way. */
  readonly busy: boolean;
  /** The report has been saved since listening last started. */
  readonly saved: boolean;
}

/** The still-there question as the screen shows it. */
export interface StillThereQuestion {
  /** True for "Continuer", false for "Arrêter l'écoute", undefined when closed without an answer. */
  readonly answer: Promise<boolean | undefined>;
  isActive(): boolean;
  close(): void;
}

export interface ConsultSessionDeps {
  readonly assistant: Pick<ConsultAssistantService, 'transcribe' | 'suggest' | 'finish'>;
  readonly microphone: ConsultMicrophone;
  /** The patient's record as text for the AI requests, read once. */
  readonly readRecord: () => Promise<string>;
  /** Counts a transcribed text as activity for the inactivity guard. */
  readonly touch: () => void;
  readonly listenLimitMs: number;
  readonly answerWindowMs: number;
  readonly askStillThere: () => StillThereQuestion;
  readonly now: () => number;
  readonly timers: Timers;
  /** The end-of-consultation side: the report, the referral and its letter. */
  readonly outcome: ConsultOutcomeDeps;
}

const initialState: ConsultSessionState = {
  phase: 'consent',
  consent: false,
  paused: false,
  hasCapture: false,
  lines: [],
  transcribing: 0,
  live: ConsultLive.empty,
  suggesting: false,
  asked: [],
  message: null,
  result: null,
  tick: 0,
  report: '',
  recipient: null,
  busy: false,
  saved: false,
};

/**
 * The listening side of the consultation assistant: consent, capture, the serial transcription,
 * the transcript with the doctor's notes, throttled suggestions, the listening watch, pause and
 * stop, and the end-of-consultation request. Every step after a wait checks the session is open.
 */
export class ConsultSession {
  readonly state: Observable<ConsultSessionState>;
  /** Level of the last sound block, followed by the meter alone. */
  readonly level = new Observable(0);
  private readonly watch: ListeningWatch;
  private readonly stopwatch: Stopwatch;
  private readonly chain: TranscriptionChain;
  private capture: ConsultCaptureControl | null = null;
  private question: StillThereQuestion | null = null;
  private ticker: TimerId | undefined;
  private record = '';
  private wordsAtLastRequest = 0;
  private lastRequest: number | null = null;
  private starting = false;
  private toggling = false;
  private open = true;
  /** The done view's operations: report save, practitioner, letter. */
  readonly outcome: ConsultOutcome;

  constructor(private readonly deps: ConsultSessionDeps) {
    this.state = new Observable(initialState);
    this.outcome = new ConsultOutcome(deps.outcome, {
      state: () => this.s,
      set: (changes) => this.set(changes),
      isOpen: () => this.open,
      now: deps.now,
    });
    this.stopwatch = new Stopwatch(deps.now);
    this.watch = new ListeningWatch({
      limit: deps.listenLimitMs,
      answerWindow: deps.answerWindowMs,
      onAsk: () => this.askStillThere(),
      onUnanswered: () => this.unanswered(),
      timers: deps.timers,
    });
    this.chain = new TranscriptionChain((wav) => deps.assistant.transcribe(wav), {
      isAlive: () => this.open,
      onBegin: () => this.set({ transcribing: this.s.transcribing + 1 }),
      onText: (text) => {
        deps.touch();
        this.set({ lines: [...this.s.lines, text] });
        void this.suggest();
      },
      onFailure: (e) => {
        if (isOutage(e) && this.s.phase === 'live') void this.pauseDictation(consultTexts.dictationDown);
        else this.set({ message: friendlyError(e) });
      },
      onEnd: () => this.set({ transcribing: this.s.transcribing - 1 }),
    });
    void deps.readRecord().then(
      (text) => {
        this.record = text;
      },
      () => {},
    );
  }

  private get s(): ConsultSessionState {
    return this.state.value;
  }

  /** Sets the report's text as the doctor edits it. */
  setReport(report: string): void {
    this.set({ report });
  }

  private set(changes: Partial<ConsultSessionState>): void {
    if (this.open) this.state.set({ ...this.s, ...changes });
  }

  get transcript(): string {
    return this.s.lines.join('\n');
  }

  get words(): number {
    return this.transcript.split(/\s+/).filter((w) => w !== '').length;
  }

  get elapsedMs(): number {
    return this.stopwatch.elapsedMs;
  }

  get listenLimitMs(): number {
    return this.deps.listenLimitMs;
  }

  get answerWindowMs(): number {
    return this.deps.answerWindowMs;
  }

  setConsent(consent: boolean): void {
    this.set({ consent });
  }

  /** The doctor showed presence (a press, a key, the note field). */
  presence(): void {
    this.watch.presence();
  }

  async start(): Promise<void> {
    if (this.starting) return;
    this.starting = true;
    try {
      this.set({ message: null });
      const capture = this.deps.microphone({
        onChunk: (wav, level) => this.onChunk(wav, level),
        onLevel: (level) => {
          if (this.open) this.level.set(level);
        },
      });
      this.capture = capture;
      const started = await capture.start().catch(() => false);
      if (!this.open || this.capture !== capture) {
        if (started) await capture.stop().catch(() => {});
        return;
      }
      if (started) {
        this.stopwatch.start();
        this.ticker ??= this.deps.timers.setInterval(() => this.set({ tick: this.s.tick + 1 }), 1000);
        this.set({ phase: 'live', paused: false, hasCapture: true, result: null, saved: false });
        this.watch.start();
      } else {
        this.capture = null;
        this.set({ hasCapture: false, message: consultTexts.micRefused });
      }
    } finally {
      this.starting = false;
    }
  }

  private onChunk(wav: Uint8Array, level: number): void {
    if (level < SILENCE_LEVEL) return;
    if (!this.chain.offer(wav)) void this.pauseDictation(consultTexts.queueFull);
  }

  async suggest({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this.s.suggesting || this.s.phase !== 'live') return;
    const now = this.deps.now();
    const words = this.words;
    const since = this.lastRequest === null ? undefined : now - this.lastRequest;
    if (!shouldRequestSuggestions(force, words - this.wordsAtLastRequest, since)) return;
    this.wordsAtLastRequest = words;
    this.lastRequest = now;
    this.set({ suggesting: true });
    try {
      const live = await this.deps.assistant.suggest({
        asked: this.s.asked,
        record: this.record,
        transcript: this.transcript,
      });
      if (!this.open) return;
      const asked = this.s.asked;
      this.set({
        live: new ConsultLive(
          live.questions.filter((q) => !asked.includes(q.question)),
          live.alerts,
          live.leads,
        ),
      });
    } catch {
      // The suggestions shown stay.
    } finally {
      this.set({ suggesting: false });
    }
  }

  /** Adds a typed note to the transcript; false when it is blank. */
  addNote(text: string): boolean {
    const note = text.trim();
    if (note === '') return false;
    this.set({ lines: [...this.s.lines, NOTE_PREFIX + note] });
    void this.suggest({ force: true });
    return true;
  }

  /** "Écarter" and "Posée": the question is handled and never shown again. */
  handle(question: ConsultQuestion): void {
    const live = this.s.live;
    this.set({
      asked: [...this.s.asked, question.question],
      live: new ConsultLive(
        live.questions.filter((q) => q !== question),
        live.alerts,
        live.leads,
      ),
    });
  }

  async togglePause(): Promise<void> {
    if (this.toggling) return;
    this.toggling = true;
    try {
      const capture = this.capture;
      if (this.s.paused && capture === null) {
        await this.start();
      } else if (this.s.paused && capture !== null) {
        this.set({ message: null });
        await capture.resume();
        if (!this.open || this.capture !== capture || this.s.phase !== 'live') return;
        this.stopwatch.start();
        this.watch.start();
        this.set({ paused: false });
      } else if (capture !== null) {
        this.watch.stop();
        await capture.pause();
        if (!this.open || this.capture !== capture || this.s.phase !== 'live') return;
        this.stopwatch.stop();
        this.set({ paused: true });
      }
    } catch {
      // A failing recorder leaves the state as it was.
    } finally {
      this.toggling = false;
    }
  }

  private async pauseDictation(message: string): Promise<void> {
    if (!this.open) return;
    this.set({ message });
    if (this.s.paused || this.s.phase !== 'live') return;
    this.stopwatch.stop();
    this.watch.stop();
    this.closeQuestion();
    this.set({ paused: true });
    await this.capture?.pause().catch(() => {});
  }

  private async stopListening(message: string): Promise<void> {
    this.watch.stop();
    if (!this.open || this.s.phase !== 'live') return;
    const capture = this.capture;
    this.capture = null;
    this.stopwatch.stop();
    this.set({ paused: true, hasCapture: false, message });
    await capture?.stop().catch(() => {});
  }

  private askStillThere(): void {
    if (!this.open || this.s.phase !== 'live' || this.s.paused) {
      this.watch.stop();
      return;
    }
    const question = this.deps.askStillThere();
    this.question = question;
    void question.answer.then((answer) => {
      if (this.question !== question) return;
      this.question = null;
      if (answer === true) this.watch.keepListening();
      else void this.stopListening(consultTexts.stoppedByDoctor);
    });
  }

  private unanswered(): void {
    this.closeQuestion();
    void this.stopListening(consultTexts.unanswered);
  }

  private closeQuestion(): void {
    const question = this.question;
    this.question = null;
    if (question?.isActive() && this.open) question.close();
  }

  /** "Terminer la consultation", and "Réessayer" of the done view. */
  async finish(): Promise<void> {
    this.watch.stop();
    this.closeQuestion();
    this.set({ phase: 'finishing', message: null });
    const capture = this.capture;
    if (capture !== null) {
      await capture.stop().catch(() => {});
      if (this.capture === capture) this.capture = null;
      this.stopwatch.stop();
      this.set({ hasCapture: false });
    }
    await this.chain.drained();
    if (!this.open) return;
    const transcript = this.transcript;
    if (transcript.trim().length < MIN_REPORT_CHARS) {
      this.set({ phase: 'done', message: consultTexts.tooShort });
      return;
    }
    try {
      const result = await this.deps.assistant.finish({
        asked: this.s.asked,
        record: this.record,
        transcript,
      });
      if (!this.open) return;
      this.set({ phase: 'done', result, report: result.reportText });
    } catch (e) {
      this.set({ phase: 'done', message: friendlyError(e) });
    }
  }

  /** "Quitter" of the leave dialog: listening ends before the page goes. */
  async leave(): Promise<void> {
    if (!this.open) return;
    this.watch.stop();
    this.closeQuestion();
    const capture = this.capture;
    this.capture = null;
    await capture?.stop().catch(() => {});
    this.set({ hasCapture: false, phase: 'done' });
  }

  /** The page shows the session; the function returned closes it (a remount shows it again). */
  attach(): () => void {
    this.open = true;
    return () => this.dispose();
  }

  /** The page closed: nothing more reaches the state; requests under way end without effect. */
  dispose(): void {
    if (!this.open) return;
    this.open = false;
    this.watch.stop();
    const capture = this.capture;
    this.capture = null;
    void capture?.stop().catch(() => {});
    if (this.ticker !== undefined) this.deps.timers.clearInterval(this.ticker);
    this.ticker = undefined;
  }
}
