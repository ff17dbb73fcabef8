// `npm run push -- [--kind news|event|reminder|answer-reminder|birthday|own-birthday] [--to <e-mail,
// mobile number or member id>] [--id <news, event or member id>] [--title <text>] [--body <text>]
// [--url <stand-in address>]`: sends a push to a running stand-in, which lists it for the member
// and hands it to every connected push feed.
import { parseArgs } from 'util';

const HELP = `Usage: npm run push -- [options]
  --kind   news (default), event, reminder, answer-reminder, birthday, own-birthday
  --to     the member: e-mail address, mobile number or id (default ingrid.solberg@example.org)
  --id     the news item, event or birthday member (default: the latest news, the next event,
           the members with a birthday today)
  --title  --body  texts instead of the club's own
  --url    the stand-in (default http://127.0.0.1:$STANDIN_PORT/, port 8787)`;

async function main() {
  const { values } = parseArgs({
    options: {
      kind: { type: 'string', default: 'news' },
      to: { type: 'string', default: 'ingrid.solberg@example.org' },
      id: { type: 'string' },
      title: { type: 'string' },
      body: { type: 'string' },
      url: { type: 'string', default: `http://127.0.0.1:${process.env.STANDIN_PORT || 8787}/` },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    console.log(HELP);
    return;
  }
  const base = values.url!.endsWith('/') ? values.url! : `${values.url}/`;
  const payload = {
    Kind: values.kind,
    To: values.to,
    EntityKey: values.id,
    Title: values.title,
    Body: values.body,
  };
  let answer: Response;
  try {
    answer = await fetch(`${base}__standin/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(payload),
    });
  } catch (error) {
    console.error(
      `No stand-in answers at ${base} (${error instanceof Error ? error.message : error}); start it with npm run server.`,
    );
    process.exit(1);
  }
  const text = await answer.text();
  if (!answer.ok) {
    console.error(`Refused (${answer.status}): ${text}\n\n${HELP}`);
    process.exit(1);
  }
  const push = JSON.parse(text) as { notificationId: string; title: string; body: string; feeds: number };
  console.log(
    `Sent push ${push.notificationId} "${push.title}": ${push.body} (${push.feeds} feed(s) listening)`,
  );
}

void main();
