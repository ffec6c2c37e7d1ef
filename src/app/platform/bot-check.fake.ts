import { BotCheck } from './bot-check';

/** Answers a fixed token, or fails when `failing`; records each request. */
export class FakeBotCheck implements Pick<BotCheck, 'token'> {
  readonly asked: [key: string, action: string][] = [];
  failing = false;

  constructor(private readonly answer = 'bot-check-token') {}

  token(key: string, action: string): Promise<string> {
    this.asked.push([key, action]);
    return this.failing ? Promise.reject(new Error('no token')) : Promise.resolve(this.answer);
  }
}
