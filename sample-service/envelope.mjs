/** A whole reply envelope returned by a handler in place of its data. */
export class Envelope {
  constructor(status, msg, data) {
    this.status = status;
    this.msg = msg;
    this.data = data;
  }
}

export function envelope(status, msg, data = null) {
  return new Envelope(status, msg, data);
}
