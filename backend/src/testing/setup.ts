// Every test database is closed (and on PostgreSQL its schema dropped) after the test that made it, so a run
// never holds more connections than the tests running at that moment.
import { afterAll, afterEach, beforeEach } from 'vitest';
import { closeTestDatabases, endTestScope, startTestScope } from './open_databases';

beforeEach(startTestScope);
afterEach(endTestScope);
afterAll(closeTestDatabases);
