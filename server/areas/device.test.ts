import { setupStandIn } from '../../test/stand_in';

const standIn = setupStandIn();

function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

function report(
  body: FormData | string,
  token = standIn().seedToken('learner'),
): Promise<Response> {
  // A string goes out as text instead of a form, which is how the JSON case reaches the 415
  // answer.
  const sent = typeof body === 'string' ? { text: body } : { form: body };
  return standIn().call('/api/check-login-verify', { method: 'POST', token, ...sent });
}

const full = { name: 'Phone', model: 'Model', version: '14' };

describe('the device report route', () => {
  test('keeps a full report for the learner of the token', async () => {
    const reply = await report(form(full));
    expect(reply.status).toBe(200);
    expect(standIn().state.device.reports.get(1)).toEqual([full]);
  });

  test.each([
    ['a missing field', () => report(form({ name: 'Phone', model: 'Model' })), 422],
    ['an empty field', () => report(form({ ...full, model: ' ' })), 422],
    ['a JSON body', () => report(JSON.stringify(full)), 415],
    ['an unknown token', () => report(form(full), 'null'), 401],
  ])('refuses %s', async (_name, send, status) => {
    const reply = await send();
    expect(reply.status).toBe(status);
    expect(await reply.json()).toHaveProperty('message');
    // The map must stay wholly empty, since even an empty list for the learner would count as an
    // entry.
    expect(standIn().state.device.reports.size).toBe(0);
  });
});
