import { setLogSink } from '../../core/log';
import { fakeLocation, setLocationAdapter } from '../../platform/location';
import { fakePush, setPushAdapter } from '../../platform/push';
import { dotenv, parseDotenv } from '../dotenv';
import { main } from '../main';

afterEach(() => setLogSink(() => {}));

test('start-up initialises Firebase, asks for the location, then registers the push handler', async () => {
  const push = fakePush();
  const location = fakeLocation();
  location.permission = 'undetermined';
  setPushAdapter(push);
  setLocationAdapter(location);
  await main();
  expect(push.initializedWith).toHaveLength(1);
  expect(location.permissionRequests).toBe(1);
  expect(push.handler).toBeDefined();

  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  await push.deliver({ messageId: 'msg-42', data: { tripId: 't1' } });
  expect(lines).toEqual(['Handling a background message: msg-42']);
  setPushAdapter(null);
  setLocationAdapter(fakeLocation());
});

test('the .env text is read as key-value pairs', () => {
  expect(parseDotenv('# comment\nAPP_ENV=development\n\nQUOTED="a b"\nbad line\n')).toEqual({
    APP_ENV: 'development',
    QUOTED: 'a b',
  });
  expect(typeof dotenv.env).toBe('object');
});
