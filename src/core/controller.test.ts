/*
 * Checks what becomes of disposers handed to `track` when a controller closes: their order, a late
 * one and a failing one.
 */
import { describe, expect, it } from 'vitest';
import { GetxController } from './controller';
import { setPrintSink } from './println';

class TimerLogic extends GetxController {
  readonly events: string[] = [];
  override onClose(): void {
    this.events.push('onClose');
  }
  /**
   * `track` is protected, so the test reaches it through a method of a subclass.
   */
  hold(name: string): () => void {
    return this.track(() => this.events.push(name));
  }
  holdFailing(): void {
    this.track(() => {
      throw new Error('already gone');
    });
  }
}

describe('GetxController.track', () => {
  it('runs every tracked disposer once, after onClose', () => {
    const logic = new TimerLogic();
    logic.onStart();
    logic.hold('timer');
    logic.hold('listener');
    logic.onDelete();
    // The second call returns at the closed flag, so neither `onClose` nor a disposer runs again.
    logic.onDelete();
    expect(logic.events).toEqual(['onClose', 'timer', 'listener']);
  });

  it('runs a disposer tracked after the close at once', () => {
    const logic = new TimerLogic();
    // Closing does not need an earlier `onStart`.
    logic.onDelete();
    logic.hold('late subscription');
    expect(logic.events).toEqual(['onClose', 'late subscription']);
  });

  it('runs the other disposers when one fails, and prints the failure', () => {
    const printed: string[] = [];
    const previous = setPrintSink((line) => printed.push(line));
    const logic = new TimerLogic();
    logic.holdFailing();
    logic.hold('timer');
    logic.onDelete();
    // The sink is put back before the expectations, so a failed one cannot leave the capturing
    // sink in place.
    setPrintSink(previous);
    expect(logic.events).toEqual(['onClose', 'timer']);
    expect(printed.join('\n')).toContain('already gone');
  });
});
