/** Content endpoints: u_notification_list, faq, pagelist. */
import { ok, type Routes, text } from '../kit';

export function registerContent(routes: Routes): void {
  // "0" is the administrator's own list.
  routes.post('u_notification_list.php', (req, state) => {
    const uid = text(req.body, 'uid');
    // Kept in stored order, which is newest first because booking notices are added at the front.
    // An unknown uid gets an empty list and a success reply, not a refusal.
    const list = state.db.notifications
      .filter((n) => n.uid === uid)
      .map((n) => ({ id: n.id, uid: n.uid, datetime: n.datetime, title: n.title, description: n.description }));
    return { NotificationData: list, ...ok(list.length ? 'Notification list found!' : 'No notifications yet!') };
  });

  // Each question is sent with its `status` and none is filtered out, so hiding one is left to the
  // caller.
  routes.post('faq.php', (_req, state) => ({
    FaqData: state.db.faqs.map((f) => ({ id: f.id, question: f.question, answer: f.answer, status: f.status })),
    ...ok('Faq list found!'),
  }));

  routes.post('pagelist.php', (_req, state) => ({
    pagelist: state.db.pages.map((p) => ({ title: p.title, description: p.description })),
    ...ok('Page list found!'),
  }));
}
