// Makes things happen on a running development server (started with --dev):
//   npm run simulate -- new-call|live-call|drop|new-rules [--server URL] [--phone N] [--delay MS]
//                       [--step MS] [--outcome summary|failed|short] [--code CODE]
import { parseSimulate, type SimulateCommand } from './simulator/command';

async function main(): Promise<void> {
  let command: SimulateCommand;
  try {
    command = parseSimulate(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(2);
  }
  let response: Response;
  try {
    response = await fetch(command.server + command.path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      // Absent options are left out, so the server's defaults apply.
      body: JSON.stringify(command.body),
    });
  } catch (error) {
    console.error(`Could not reach ${command.server}: ${(error as Error).message}`);
    process.exit(1);
  }
  const text = await response.text();
  if (response.status === 404 && text.includes('"Not found"')) {
    console.error(`${command.server} has no simulations: start it with --dev (npm run server -- --dev).`);
    process.exit(1);
  }
  if (!response.ok) {
    console.error(`The server refused (${response.status}): ${text}`);
    process.exit(1);
  }
  console.log(text);
}

void main();
