// The survey area's calls of the REST service. Loads answer the decoded record or throw
// (NoReplyError without a reply, BadReplyError for a reply that does not decode); actions answer
// whether the service took them, with its message when it did not.
import { GENERIC_FAILURE, decodeData, expectJson, failureMessage, rest, seg, succeeded, type RestReply, param } from '../../net/rest';
import { BadReplyError, NoReplyError, dataOf, decodeWith, type FormFields } from '../../net/request';
import { PollsSurveyData } from './polls';
import { SearchPollData } from './searchPoll';
import { PollResult } from './pollResult';

export type Outcome<T = void> = { ok: true; value: T } | { ok: false; message: string };

const refused = (reply: RestReply): Outcome<never> => ({ ok: false, message: failureMessage(reply) });

/** An action's request: a reply that refuses it, or none at all, is a failure with a message. */
async function action<T>(request: () => Promise<RestReply>, value: (reply: RestReply) => T): Promise<Outcome<T>> {
  let reply: RestReply;
  try {
    reply = await request();
  } catch (error) {
    if (error instanceof NoReplyError) return { ok: false, message: GENERIC_FAILURE };
    throw error;
  }
  if (!succeeded(reply)) return refused(reply);
  try {
    return { ok: true, value: value(reply) };
  } catch (error) {
    if (error instanceof BadReplyError) return { ok: false, message: GENERIC_FAILURE };
    throw error;
  }
}

export const getPolls = async (corvaneId: string) =>
  decodeData(PollsSurveyData, await rest.get(`api/getSurveyNameQuestionNameOptions/${seg(corvaneId)}`));

export async function searchPolls(corvaneId: string, period: string) {
  const reply = await rest.getAcceptOnly(`api/getSurveyNameQuestionNameOptions/${seg(corvaneId)}?search=${param(period)}`);
  return decodeWith(SearchPollData, dataOf(expectJson(reply), reply.status), reply.status);
}

export const getResult = async (corvaneId: string, surveyId: string) =>
  decodeData(PollResult, await rest.get(`api/pollresult/${seg(corvaneId)}/${seg(surveyId)}`));

/** One vote of a submission or of a tap in the filtered list. */
export const addPollsVote = (fields: FormFields) => action(() => rest.post('api/addpollsvote', fields), () => undefined);

/** Saves one question; answers the survey's id as text. */
export const createPoll = (corvaneId: string, fields: FormFields) =>
  action(
    () => rest.post(`api/createpoll/${seg(corvaneId)}`, fields),
    (reply) => {
      const id = (dataOf(expectJson(reply), reply.status) as { created_poll_id?: unknown }).created_poll_id;
      if (id === undefined || id === null || typeof id === 'object') throw new BadReplyError('no "created_poll_id"', reply.status);
      return String(id);
    },
  );

/** Tells the service that every question of the survey is in. */
export const saveAllQuestions = (surveyId: string) => action(() => rest.getAcceptOnly(`api/saveallquestions/${seg(surveyId)}`), () => undefined);
