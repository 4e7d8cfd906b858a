import { CHANNELS, orderProblem, type PayOutcome, type PaymentChannel, type PaymentClient } from '../payment';

export interface PayCall {
  order: Record<string, unknown> | string;
  channel: PaymentChannel;
  settle: (outcome: PayOutcome) => void;
}

/**
 * A payment client whose outcome the test decides. It checks orders as the
 * stand-in does (a WeChat order must carry its package text).
 */
export class FakePayment implements PaymentClient {
  readonly payments: PayCall[] = [];
  /** The outcome of the next payments; 'hold' leaves them open until `settle`. */
  outcome: PayOutcome | 'hold' = { ok: true };
  /** Set: the channel list cannot be had, with this message. */
  channelFailure: string | undefined;

  async getChannels(): Promise<PaymentChannel[]> {
    if (this.channelFailure !== undefined) throw new Error(this.channelFailure);
    return [...CHANNELS];
  }

  pay(order: Record<string, unknown> | string, channel: PaymentChannel): Promise<PayOutcome> {
    return new Promise((resolve) => {
      this.payments.push({ order: structuredClone(order), channel, settle: resolve });
      const problem = orderProblem(order, channel);
      if (problem) resolve({ ok: false, message: problem });
      else if (this.outcome !== 'hold') resolve(this.outcome);
    });
  }

  last(): PayCall | undefined {
    return this.payments[this.payments.length - 1];
  }
}
