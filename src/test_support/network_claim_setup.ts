// Each test process of a run holds the machine's network under a name of its own, so that a
// session one test file starts never refuses another file's (the fixed ports have their own
// lock); the starts a test makes inherit the name and still meet each other's claim.
import { TEST_CLAIM_ENV } from '../../host/vpn/machine_claim';

process.env[TEST_CLAIM_ENV] ??= `veltrahaze-network-test-${process.pid}`;
