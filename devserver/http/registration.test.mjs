// @vitest-environment node
// Registration through the stand-in server as the registration and invitation
// pages drive it: a new organisation, a change of organisation, invitations
// seeded per phone.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer } from '../server.mjs';
import { controlClient } from '../client.mjs';
import { DEMO_PHONE } from '../fixture.mjs';

/**
 * Plays registration through over HTTP: a code is requested for a phone, read back through the
 * control API and posted with either an organisation name or an invitation id. The outcome is then
 * checked twice, in the server's data and in what the public requests answer. The tests share one
 * server and one control client, and a reset before each test gives them fresh data.
 */
let server;
let control;

beforeAll(async () => {
  // This server is started without quiet and prints each code, so console.log is silenced before
  // it starts.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  server = await startDevServer({ port: 0 });
  control = controlClient(server.url);
});
afterAll(async () => {
  await server.close();
  vi.restoreAllMocks();
});
// Codes and their request counts hang on the data object that a reset replaces, so no test uses up
// another's allowance.
beforeEach(() => control.reset());

const post = async (path, fields) => {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: res.status, body: await res.json() };
};

/**
 * The order matters: the code exists only once the PUT has been answered, and it is good for one
 * confirmation, so every call asks for a new one.
 */
async function register(phone, more) {
  await fetch(`${server.url}/api/user_registration?phone=${phone}`, { method: 'PUT' });
  const code = await control.code(phone);
  return post('/api/user_registration', { name: phone, login: phone, code, ...more });
}

const accountOf = async (phone) => (await control.data()).accounts.find((a) => a.phone === phone);

describe('registration of an organisation', () => {
  it('moves an existing account into the new organisation as its administrator', async () => {
    // An empty inviteId sends the handler down the new-organisation branch, which changes the
    // existing account in place.
    const reply = await register(DEMO_PHONE, { companyName: 'Acme', inviteId: '' });
    expect(reply.status).toBe(200);
    expect(await accountOf(DEMO_PHONE)).toMatchObject({ company_name: 'Acme', isAdmin: true });
    expect(await post('/api/user_information', { phone: DEMO_PHONE })).toMatchObject({
      body: { userExist: true, userCurrentCompany: 'Acme' },
    });
  });
});

describe('invitations seeded per phone', () => {
  // Runs after the file-level reset, as outer hooks come first; the other way round the reset
  // would wipe these invitations.
  beforeEach(() =>
    control.seed({
      companies: [{ id: 'c-north', name: 'Север' }],
      companyInvites: [
        { id: '501', phone: DEMO_PHONE, company_id: 'c-north', name: 'Север' },
        { id: '502', phone: '79995550001', company_id: 'c-north', name: 'Север' },
      ],
    }),
  );

  it('are offered to their own phone only, and looked up by id', async () => {
    const info = await post('/api/user_information', { phone: DEMO_PHONE });
    expect(info.body).toMatchObject({ hasInvite: true, invites: [{ id: '501', name: 'Север' }] });
    // The look-up takes only an id, so 502 is found although it was not among the invitations
    // offered to the demo phone.
    expect(await post('/api/invite_service', { inviteId: '502' })).toEqual({
      status: 200,
      body: { invite: { id: '502', name: 'Север' } },
    });
  });

  it('an accepted one moves an existing account and is used up', async () => {
    expect((await register(DEMO_PHONE, { companyName: '', inviteId: '501' })).status).toBe(200);
    expect(await accountOf(DEMO_PHONE)).toMatchObject({ company_id: 'c-north', company_name: 'Север' });
    // Accepting only marks the invitation, and marked ones are filtered out of this list.
    expect((await post('/api/user_information', { phone: DEMO_PHONE })).body.invites).toEqual([]);
  });
});
