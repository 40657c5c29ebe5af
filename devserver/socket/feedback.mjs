// Requests to support: kept under `feedback` of the data (and in the frame
// log); the app reads no reply.
export const handlers = {
  'message/feedback': ({ state, account, frame }) => {
    const d = frame.data ?? {};
    state.data.feedback ??= [];
    state.data.feedback.push({
      from: account?.id,
      title: d.title,
      desc: d.desc,
      files: d.files,
      at: Date.now(),
    });
    return undefined;
  },
};
