// Runs the interference dialog's scan on the machine (or namespace) it is started in and prints
// the findings as one JSON line, then tries to close the first one and prints that answer with
// what a scan finds afterwards.
import { InterferenceFindings } from '../../../../bridge/screens/settings/interference_findings';

const findings = new InterferenceFindings();
const found = await findings.scan();
const closed = found.length > 0 ? await findings.close(0) : null;
const after = await findings.scan();
process.stdout.write(`${JSON.stringify({ found, closed, after })}\n`);
