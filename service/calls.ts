// How every call of the maker's services is served: a request first meets any fault a test set on its
// call, then its fields are checked, then it is answered.

import type { FastifyReply, FastifyRequest } from 'fastify';
import { normaliseDate } from './dates.ts';
import type { FaultRecorder, ScriptName } from './faults.ts';
import { type FieldRule, type ReceivedForm, readFields, receivedForm } from './form-fields.ts';
import { chosenEncoding, type SharedAnswer } from './shared-answers.ts';

/** How a call writes its answers: its content type, and its small well-formed refusal. */
export interface AnswerForm {
  contentType: string;
  refusal(problem: string): string;
}

export const jsonForm: AnswerForm = {
  contentType: 'application/json; charset=utf-8',
  refusal: (problem) => JSON.stringify({ error: problem }),
};

/** Plain text that says what was wrong. */
export const plainTextForm: AnswerForm = {
  contentType: 'text/plain; charset=utf-8',
  refusal: (problem) => problem,
};

export interface Answer {
  status: number;
  body: string;
}

/** An answer every client receives alike: sent as kept bytes, in the encoding the request takes. */
export interface KeptAnswer {
  status: number;
  kept: SharedAnswer;
}

export interface Call<N extends string> {
  script: ScriptName;
  form: AnswerForm;
  fields: readonly N[];
  rules: Record<N, FieldRule>;
  answer(fields: Record<N, string>, request: FastifyRequest): Answer | KeptAnswer | Promise<Answer>;
}

export const ok = (body: unknown): Answer => ({
  status: 200,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

function send(reply: FastifyReply, form: AnswerForm, { status, body }: Answer): FastifyReply {
  return reply.code(status).type(form.contentType).send(body);
}

async function sendKept(
  reply: FastifyReply,
  request: FastifyRequest,
  form: AnswerForm,
  { status, kept }: KeptAnswer,
): Promise<FastifyReply> {
  const encoding = chosenEncoding(request.headers['accept-encoding']);
  reply.code(status).type(form.contentType).header('vary', 'accept-encoding');
  // Set before sending, so that the compression of dynamic answers leaves these bytes alone.
  if (encoding !== 'identity') reply.header('content-encoding', encoding);
  return reply.send(await kept.encoded(encoding));
}

export function refuse(reply: FastifyReply, form: AnswerForm, status: number, problem: string): FastifyReply {
  return send(reply, form, { status, body: form.refusal(problem) });
}

/** Plays the fault the request meets; answers true when the request is dealt with. */
async function playFault(
  faults: FaultRecorder,
  call: Pick<Call<string>, 'script' | 'form'>,
  form: ReceivedForm,
  reply: FastifyReply,
): Promise<boolean> {
  const date = normaliseDate(form.fields.get('DataUPD') ?? '');
  const fault = faults.faultFor(call.script, date);
  switch (fault?.kind) {
    case undefined:
      return false;
    case 'status':
      refuse(reply, call.form, fault.status, 'fault set by a test');
      return true;
    case 'body':
      send(reply, call.form, ok(fault.body));
      return true;
    case 'drop':
      reply.hijack();
      reply.raw.destroy();
      return true;
    case 'hold':
      if ((await faults.hold()) === 'cleared') return false;
      refuse(reply, call.form, 503, 'the service is closing');
      return true;
  }
}

export async function serve<N extends string>(
  faults: FaultRecorder,
  call: Call<N>,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply> {
  const form = receivedForm(request.body);
  faults.record(call.script, form.text);
  if (await playFault(faults, call, form, reply)) return reply;
  const read = readFields(form, call.fields, call.rules);
  if (!read.ok) return refuse(reply, call.form, 400, read.problem);
  const answer = await call.answer(read.fields, request);
  return 'kept' in answer ? sendKept(reply, request, call.form, answer) : send(reply, call.form, answer);
}
