// The five update calls: the app-version check, the two availability checks, the listing and the
// statements of one date, each answered from the store.

import type { FastifyInstance } from 'fastify';
import { type AnswerForm, type Call, jsonForm, ok, refuse, serve } from './calls.ts';
import { normaliseDate } from './dates.ts';
import type { FaultRecorder, ScriptName } from './faults.ts';
import { readFields, receivedForm } from './form-fields.ts';
import { createSharedAnswerCache } from './shared-answers.ts';
import { batchesNewerThan, getAppVersion, type Store, statementsToServe } from './store.ts';
import { appVersionAnswer, availabilityAnswer, listingAnswer, statementsAnswer } from './update-answers.ts';
import {
  appVersionFieldNames,
  availabilityFieldNames,
  updateFieldNames,
  updateFieldRules,
} from './update-requests.ts';

/** The availability checks answer in plain text; a refusal reads as "no update". */
const textForm: AnswerForm = { contentType: 'text/plain; charset=utf-8', refusal: () => 'NO' };

/**
 * Plain bytes of batch answers kept in memory, the most recently asked first. A 5,000-statement
 * batch answers about 0.7 MB, so this keeps dozens, with their compressed copies (a few per cent).
 */
const keptBatchBytes = 32 * 1024 * 1024;

function calls(store: Store) {
  // A published batch never changes, so its answer, made once, serves every device.
  const batchAnswers = createSharedAnswerCache(keptBatchBytes);
  const availability = (script: ScriptName): Call<(typeof availabilityFieldNames)[number]> => ({
    script,
    form: textForm,
    fields: availabilityFieldNames,
    rules: updateFieldRules,
    answer: ({ DataUPD }) => ok(availabilityAnswer(batchesNewerThan(store, DataUPD))),
  });
  return {
    appVersion: {
      script: 'app-check-version',
      form: jsonForm,
      fields: appVersionFieldNames,
      rules: updateFieldRules,
      answer: ({ Version }) => ok(appVersionAnswer(getAppVersion(store), Number(Version))),
    } satisfies Call<(typeof appVersionFieldNames)[number]>,
    availability: availability('app-check-upd'),
    indicatorAvailability: availability('app-check-upd-US'),
    listing: {
      script: 'listing',
      form: jsonForm,
      fields: updateFieldNames,
      rules: updateFieldRules,
      answer: ({ DataUPD }) => ok(listingAnswer(batchesNewerThan(store, DataUPD))),
    } satisfies Call<(typeof updateFieldNames)[number]>,
    statements: {
      script: 'statements',
      form: jsonForm,
      fields: updateFieldNames,
      rules: updateFieldRules,
      answer: ({ DataUPD }) => {
        const date = normaliseDate(DataUPD) ?? DataUPD;
        const kept = batchAnswers.get(date, () => {
          const statements = statementsToServe(store, date);
          return statements === null ? null : JSON.stringify(statementsAnswer(statements));
        });
        return kept === null
          ? { status: 404, body: jsonForm.refusal(`no batch is dated ${DataUPD}`) }
          : { status: 200, kept };
      },
    } satisfies Call<(typeof updateFieldNames)[number]>,
  };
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
    const read = readFields(receivedForm(request.body), ['CheckUpdate'], updateFieldRules);
    if (!read.ok) return refuse(reply, jsonForm, 400, read.problem);
    return serve(faults, read.fields.CheckUpdate === '1' ? known.listing : known.statements, request, reply);
  });
}
