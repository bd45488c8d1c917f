import { describe, expect, it } from 'vitest';
import { isFeedRequest } from './offline_routes';

describe('which requests the worker keeps feed answers for', () => {
  const base = 'https://api.example.com/k3v9q2m7x8p4r6t1w5z0n8b2c4d';
  it.each([
    ['a category page', 'GET', `${base}/cats/5,7,8,9,10,11?page=2`, 'application/json', true],
    ['the featured list', 'GET', `${base}/position/5,7,8,9,10,11?page=1`, 'application/json', true],
    ['a search page', 'GET', `${base}/search/%D9%85?page=1`, 'application/json', true],
    ['the daily jobs', 'GET', `${base}/short/?page=3`, 'application/json', true],
    ['a job', 'GET', `${base}/job/4821`, 'application/json', true],
    [
      'a feed on another host (remote configuration)',
      'GET',
      'http://127.0.0.1:8788/x/job/1',
      'application/json',
      true,
    ],
    ['a logo', 'GET', 'https://www.example.com/uploads/job/1.png', null, false],
    [
      'the remote configuration',
      'GET',
      'http://127.0.0.1:8788/remote-config.json',
      'application/json',
      false,
    ],
    ['a post', 'POST', `${base}/job/4821`, 'application/json', false],
  ])('%s: %s', (_what, method, url, accept, kept) => {
    expect(isFeedRequest(method, new URL(url), accept)).toBe(kept);
  });
});
