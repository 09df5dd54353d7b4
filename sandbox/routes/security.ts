// The account's security side: feedback, and what tests read of it.
import { feedbackOf, imageFields } from '../domain/security';
import { answer, ok } from '../http';
import { member } from '../members';
import { addTestRoute } from '../testRoutes';

member('newfeedback', (req, { state, user }) => {
  const content = req.params.get('content') ?? '';
  const contact = req.params.get('contact') ?? '';
  if (!content) return answer(300, '请填写问题描述');
  if (contact.length < 5) return answer(300, '请填写联系方式');
  feedbackOf(state).push({
    userId: user!.id,
    content,
    contact,
    imgs: imageFields(req.params),
    at: state.clock.seconds(),
  });
  return ok(null, '反馈成功');
});

// The feedback received since the last reset.
addTestRoute('feedback', (_url, _req, host) => ok(feedbackOf(host.state)));
