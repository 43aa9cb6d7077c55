import { makeAutoObservable, observableRef } from 'mobx';
import { println } from '../../core/println';

/** The targets the native ball offers; their names travel as text in "playMusic". */
export const ballTargets = [
  'Local',
  'QQ',
  'QQKuoLie',
  'QQZhenLou',
  'Tim',
  'QQZone',
  'Wechat',
  'SoulPublic',
  'SoulPrivate',
  'ZuiYouPublic',
  'ZuiYouReply',
  'ZuiYouPrivate',
  'Zintor',
  'DingDing',
] as const;

export type BallTarget = (typeof ballTargets)[number];

export interface BallClip {
  id: number;
  url: string;
  description: string;
}

export interface BallPackage {
  id: number;
  name: string;
  clips: BallClip[];
}

/** How the ball reaches the app: a call on the channel as native code makes it. */
export type CallApp = (method: string, args: unknown) => Promise<unknown>;

function clipsOf(value: unknown): BallClip[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((clip: unknown) => {
    if (clip === null || typeof clip !== 'object') return [];
    const { id, url, description } = clip as Record<string, unknown>;
    if (typeof url !== 'string' || url === '') return [];
    return [
      {
        id: typeof id === 'number' ? id : 0,
        url,
        description: typeof description === 'string' ? description : '',
      },
    ];
  });
}

function packagesOf(value: unknown): BallPackage[] {
  if (!Array.isArray(value)) throw new TypeError('the packages are not a list');
  return value.flatMap((item: unknown) => {
    if (item === null || typeof item !== 'object') return [];
    const { id, name, voiceContent } = item as Record<string, unknown>;
    if (typeof id !== 'number') return [];
    return [{ id, name: typeof name === 'string' ? name : String(id), clips: clipsOf(voiceContent) }];
  });
}

/**
 * The packages of one "saveVoicePackages": on Android a map {"voicePackages": JSON text of {"voice": […]}},
 * on iOS one JSON text of {"voicePackages": […]}.
 */
export function readVoicePackages(argument: unknown): BallPackage[] {
  if (typeof argument === 'string') {
    const payload: unknown = JSON.parse(argument);
    return packagesOf((payload as { voicePackages?: unknown } | null)?.voicePackages);
  }
  const text = (argument as { voicePackages?: unknown } | null)?.voicePackages;
  if (typeof text !== 'string') throw new TypeError('"voicePackages" is not a text');
  const payload: unknown = JSON.parse(text);
  return packagesOf((payload as { voice?: unknown } | null)?.voice);
}

/**
 * The floating ball as the phone's native code draws it, played in the browser: it holds what the app
 * handed it and sends the app the messages the native ball sends. Its view draws it over the app.
 */
export class BallStandIn {
  /** On screen: opened by the app and not closed since. */
  isShown = false;
  /** The panel of packages is open. */
  isExpanded = false;
  image = '';
  packages: BallPackage[] = [];
  selectedPackage = 0;
  target: BallTarget = 'QQ';
  isAuto = false;
  effect = 0;
  isRecording = false;
  /** Seconds, as the native ball's delay setting; null until set here or by the app. */
  delaySeconds: number | null = null;
  /** Where the user dragged it, from the screen's top left; null until then (its starting place). */
  x: number | null = null;
  y: number | null = null;
  /** Messages sent to the app, newest last, with the app's answer. */
  readonly sent: { method: string; args: unknown; error?: string }[] = [];
  private mounted = false;

  /** `mount` draws the ball's view the first time it opens (the browser phone gives one). */
  constructor(
    private readonly callApp: CallApp,
    private readonly mountView: ((ball: BallStandIn) => void) | null = null,
  ) {
    // The packages are replaced whole, never changed: kept by reference, not made deeply observable.
    makeAutoObservable<BallStandIn, 'mounted' | 'callApp' | 'mountView'>(this, {
      packages: observableRef,
      sent: false,
      mounted: false,
      callApp: false,
      mountView: false,
    });
  }

  open(image: unknown): boolean {
    if (typeof image === 'string') this.image = image;
    this.isShown = true;
    this.mount();
    return true;
  }

  close(): void {
    this.isShown = false;
    this.isExpanded = false;
  }

  setImage(image: string): void {
    this.image = image;
  }

  /**
   * Keeps the last list the app handed over, read in a task of its own as native code reads it on its own
   * thread; a list that cannot be read keeps the previous one.
   */
  savePackages(argument: unknown): void {
    setTimeout(() => {
      try {
        this.showPackages(readVoicePackages(argument));
      } catch (error) {
        println(`悬浮球无法读取语音包 ${String(error)}`);
      }
    }, 0);
  }

  showPackages(packages: BallPackage[]): void {
    this.packages = packages;
    if (this.selectedPackage >= packages.length) this.selectedPackage = 0;
  }

  setDelayFromApp(seconds: unknown): void {
    if (typeof seconds === 'number') this.delaySeconds = seconds;
  }

  toggle(): void {
    this.isExpanded = !this.isExpanded;
  }

  moveTo(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  selectPackage(index: number): void {
    this.selectedPackage = index;
  }

  setTarget(target: BallTarget): void {
    this.target = target;
  }

  setAuto(isAuto: boolean): void {
    this.isAuto = isAuto;
  }

  setEffect(effect: number): void {
    this.effect = Number.isInteger(effect) && effect >= 0 ? effect : 0;
  }

  /** A tap on a clip: the app delivers it to the chosen target. */
  play(clip: BallClip): Promise<void> {
    return this.send('playMusic', {
      type: this.target,
      url: clip.url,
      isAuto: this.isAuto,
      voiceChangeType: this.effect,
    });
  }

  refresh(): Promise<void> {
    return this.send('refreshColumn', null);
  }

  startRecord(): Promise<void> {
    this.isRecording = true;
    return this.send('startRecord', null);
  }

  stopRecord(): Promise<void> {
    this.isRecording = false;
    return this.send('stopRecord', null);
  }

  stopRecordAndStopPlay(): Promise<void> {
    this.isRecording = false;
    return this.send('stopRecordAndStopPlay', null);
  }

  /** The native ball's own delay setting, handed to the app as {"delayTime"}. */
  setDelay(seconds: number): Promise<void> {
    this.delaySeconds = seconds;
    return this.send('setDelayPlayTime', { delayTime: seconds });
  }

  private async send(method: string, args: unknown): Promise<void> {
    const entry: { method: string; args: unknown; error?: string } = { method, args };
    this.sent.push(entry);
    try {
      await this.callApp(method, args);
    } catch (error) {
      entry.error = String(error);
    }
  }

  /** Draws the ball into the phone's screen the first time it opens. */
  private mount(): void {
    if (this.mounted || !this.mountView) return;
    this.mounted = true;
    this.mountView(this);
  }
}
