// Makes things happen on a running development server (started with --dev):
//   npm run simulate -- new-call|live-call|drop|new-rules|scam-call [--server URL] [--phone N]
//                       [--delay MS] [--step MS] [--outcome summary|failed|short] [--code CODE] [--kind KIND]
import { parseDevCommand } from './devCommandArgs';
import { argumentsOrExit, exitWith } from './exit';

async function main(): Promise<void> {
  const command = argumentsOrExit(parseDevCommand);
  let response: Response;
  try {
    response = await fetch(command.server + command.path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      // Absent options are left out, so the server's defaults apply.
      body: JSON.stringify(command.body),
    });
  } catch (error) {
    exitWith(1, `Could not reach ${command.server}: ${(error as Error).message}`);
  }
  const text = await response.text();
  if (response.status === 404 && text.includes('"Not found"')) {
    exitWith(1, `${command.server} has no simulations: start it with --dev (npm run server -- --dev).`);
  }
  if (!response.ok) {
    exitWith(1, `The server refused (${response.status}): ${text}`);
  }
  console.log(text);
}

void main();
