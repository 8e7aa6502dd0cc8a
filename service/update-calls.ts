// The five update calls: the app-version check, the two availability checks, the listing and the
// statements of one date. A request first meets any fault a test set on its call, then its fields are
// checked, then it is answered from the store.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { normaliseDate } from './dates.ts';
import type { FaultRecorder, ScriptName } from './faults.ts';
import { batchesNewerThan, getAppVersion, type Store, statementsOf } from './store.ts';
import { appVersionAnswer, availabilityAnswer, listingAnswer, statementsAnswer } from './update-answers.ts';
import {
  appVersionFieldNames,
  availabilityFieldNames,
  type FieldName,
  type ReceivedForm,
  readFields,
  receivedForm,
  updateFieldNames,
} from './update-requests.ts';

/** How a call writes its answers: the availability checks in plain text, the others in JSON. */
interface AnswerForm {
  contentType: string;
  /** A small well-formed answer that the app reads as "no update" or a failure. */
  refusal(problem: string): string;
}

const textForm: AnswerForm = { contentType: 'text/plain; charset=utf-8', refusal: () => 'NO' };
const jsonForm: AnswerForm = {
  contentType: 'application/json; charset=utf-8',
  refusal: (problem) => JSON.stringify({ error: problem }),
};

interface Answer {
  status: number;
  body: string;
}

interface Call<N extends FieldName> {
  script: ScriptName;
  form: AnswerForm;
  fields: readonly N[];
  answer(fields: Record<N, string>): Answer;
}

const ok = (body: unknown): Answer => ({
  status: 200,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

function calls(store: Store) {
  const availability = (script: ScriptName): Call<(typeof availabilityFieldNames)[number]> => ({
    script,
    form: textForm,
    fields: availabilityFieldNames,
    answer: ({ DataUPD }) => ok(availabilityAnswer(batchesNewerThan(store, DataUPD))),
  });
  return {
    appVersion: {
      script: 'app-check-version',
      form: jsonForm,
      fields: appVersionFieldNames,
      answer: ({ Version }) => ok(appVersionAnswer(getAppVersion(store), Number(Version))),
    } satisfies Call<(typeof appVersionFieldNames)[number]>,
    availability: availability('app-check-upd'),
    indicatorAvailability: availability('app-check-upd-US'),
    listing: {
      script: 'listing',
      form: jsonForm,
      fields: updateFieldNames,
      answer: ({ DataUPD }) => ok(listingAnswer(batchesNewerThan(store, DataUPD))),
    } satisfies Call<(typeof updateFieldNames)[number]>,
    statements: {
      script: 'statements',
      form: jsonForm,
      fields: updateFieldNames,
      answer: ({ DataUPD }) => {
        const statements = statementsOf(store, DataUPD);
        return statements === null
          ? { status: 404, body: jsonForm.refusal(`no batch is dated ${DataUPD}`) }
          : ok(statementsAnswer(statements));
      },
    } satisfies Call<(typeof updateFieldNames)[number]>,
  };
}

function send(reply: FastifyReply, form: AnswerForm, { status, body }: Answer): FastifyReply {
  return reply.code(status).type(form.contentType).send(body);
}

function refuse(reply: FastifyReply, form: AnswerForm, status: number, problem: string): FastifyReply {
  return send(reply, form, { status, body: form.refusal(problem) });
}

/** Plays the fault the request meets; answers true when the request is dealt with. */
async function playFault(
  faults: FaultRecorder,
  call: Pick<Call<FieldName>, 'script' | 'form'>,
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

async function serve<N extends FieldName>(
  faults: FaultRecorder,
  call: Call<N>,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply> {
  const form = receivedForm(request.body);
  faults.record(call.script, form.text);
  if (await playFault(faults, call, form, reply)) return reply;
  const read = readFields(form, call.fields);
  if (!read.ok) return refuse(reply, call.form, 400, read.problem);
  return send(reply, call.form, call.answer(read.fields));
}

export function registerUpdateCalls(app: FastifyInstance, store: Store, faults: FaultRecorder): void {
  const known = calls(store);
  app.post('/ipad/app-check-version.asp', (request, reply) =>
    serve(faults, known.appVersion, request, reply),
  );
  app.post('/catalogo-iphone/app-check-upd.asp', (request, reply) =>
    serve(faults, known.availability, request, reply),
  );
  app.post('/catalogo-iphone/app-check-upd-US.asp', (request, reply) =>
    serve(faults, known.indicatorAvailability, request, reply),
  );
  // One script serves both the listing and the statements of a date; CheckUpdate tells them apart.
  app.post('/catalogo-iphone/app-aggiorna-2.0-US.asp', (request, reply) => {
    const read = readFields(receivedForm(request.body), ['CheckUpdate']);
    if (!read.ok) return refuse(reply, jsonForm, 400, read.problem);
    return serve(faults, read.fields.CheckUpdate === '1' ? known.listing : known.statements, request, reply);
  });
}
