// Invitations sent from the phone book: into the sender's company
// ("send_invite") or to the product alone ("send_app_invite"). The app reads
// no reply; each one is kept under `sentInvites` of the data (and in the frame log).
const record =
  (kind) =>
  ({ state, account, frame }) => {
    const d = frame.data ?? {};
    state.data.sentInvites ??= [];
    state.data.sentInvites.push({
      kind,
      from: account?.id,
      phones: Array.isArray(d.addresses_list) ? d.addresses_list : [],
      company_id: d.company_id,
      at: Date.now(),
    });
    return undefined;
  };

export const handlers = {
  'invite/send_invite': record('company'),
  'invite/send_app_invite': record('app'),
};
