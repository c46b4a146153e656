/** The broadcast messages of the seed, one of them as a hostile sender may write it. */
import type { SeedContext } from './context';

/**
 * Dates the texts of each organization one day apart, with the last in the list the newest at one
 * day old. `hostileMessage` adds a still newer one for organization 1.
 */
export function messages(ctx: SeedContext): void {
  // Two of the texts follow the moment of seeding: the seminar falls ten days after it, and the
  // vacation heading takes its year.
  const org1 = [
    `<h2>Welcome to the new schedule</h2><p>From this month every shift of <b>Nordlys Home Care</b> is planned and reported here. Questions? Ask <a href="mailto:maria@example.com">Maria</a>.</p>`,
    `<p><strong>Reminder:</strong> report your workshifts on the day you work them.</p><ul><li>Use <em>IN</em> when you arrive and <em>OUT</em> when you leave.</li><li>Scan the QR code at the office door when you pass it.</li><li>Forgot? Select the day in the calendar and report the whole workshift with a comment.</li></ul>`,
    `<p>The staff seminar is on <b>${ctx.day(10)}</b> from 12:00. Shifts of that afternoon are covered by the day centre. Programme: <a href="https://example.com/seminar">example.com/seminar</a></p>`,
    `<h3>Summer vacation ${ctx.now.getFullYear()}</h3><p>Please apply for your summer vacation before the end of the month.</p><table border="1" cellpadding="4"><tr><th>Period</th><th>Deadline</th></tr><tr><td>Weeks 27-29</td><td>March 31</td></tr><tr><td>Weeks 30-32</td><td>April 15</td></tr></table><p>&#9728;&#65039; Have a good summer!</p>`,
  ];
  // With four texts the ages are 4, 3, 2 and 1 days; 1440 is the minutes of a day.
  org1.forEach((m, i) =>
    ctx.sql.run(
      'INSERT INTO broadcast_messages (org_id, message, created_at) VALUES (1, ?, ?)',
      m,
      ctx.ago((org1.length - i) * 1440),
    ),
  );
  const fjord = [
    '<h3>Velkommen!</h3><p>Alle vakter i <b>Fjord Logistics</b> planlegges nå her.</p>',
    '<p><strong>Husk:</strong> verneutstyr er påbudt på lageret.</p><ol><li>Hjelm</li><li>Vernesko</li><li>Refleksvest</li></ol>',
  ];
  // Organizations 2 and 3 get the same texts, each as rows of its own.
  for (const org of [2, 3]) {
    // The 2 is the length of `fjord` written out, giving ages of 2 and 1 days. A third text would
    // be dated at the moment of seeding unless the number grows with the list.
    fjord.forEach((m, i) =>
      ctx.sql.run(
        'INSERT INTO broadcast_messages (org_id, message, created_at) VALUES (?, ?, ?)',
        org,
        m,
        ctx.ago((2 - i) * 1440),
      ),
    );
  }
}

/**
 * A broadcast message of Nordlys Home Care whose HTML carries what must never run in the app: a
 * script, an event handler, a javascript: link and an inline frame, beside an ordinary link.
 */
export function hostileMessage(ctx: SeedContext): void {
  // Each piece of script writes a different word to `window.__messageScript`, so the value found
  // there tells which one ran, and an unset value that none did. The frame sets nothing and has to
  // be looked for in the page itself. The `onerror` handler fires only when loading `x` as an
  // image fails.
  const message =
    `<h3>New phone policy</h3><p onclick="window.__messageScript = 'onclick'">Please read the new ` +
    `<b>phone policy</b> before Friday &amp; sign it at the office.</p>` +
    `<script>window.__messageScript = 'script'</script>` +
    `<img src="x" onerror="window.__messageScript = 'onerror'">` +
    `<iframe src="https://example.com/frame">framed</iframe>` +
    `<p><a href="javascript:window.__messageScript = 'link'">Sign online</a> or ` +
    `<a href="https://example.com/phone-policy">read the policy</a>.</p>`;
  // The markup is bound as a parameter, so its quotes need no escaping for the SQL.
  ctx.sql.run(
    'INSERT INTO broadcast_messages (org_id, message, created_at) VALUES (1, ?, ?)',
    message,
    ctx.ago(60),
  );
}
