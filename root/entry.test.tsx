// The app's entry module, as package.json names it for the bundler.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const { main } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { main: string };

// Starting the router is where a start without screens ends: what is not defined by then never is.
const mockRouterStart = { seen: false, tasksDefined: [] as string[] };
jest.mock('expo-router/entry', () => {
  mockRouterStart.seen = true;
  const { isTaskDefined } = require('expo-task-manager');
  mockRouterStart.tasksDefined = ['kolmet-arrival', 'kolmet-punches'].filter((task) => isTaskDefined(task));
  return {};
});

it('defines the arrival task and the punch task before it starts the router, with no screen loaded', () => {
  const TaskManager: typeof import('expo-task-manager') = require('expo-task-manager');
  // The bundler takes a file of the project first, then a package.
  const entry = existsSync(path.join(root, main)) ? path.join(root, main) : main;
  require(entry);
  expect(mockRouterStart).toEqual({ seen: true, tasksDefined: ['kolmet-arrival', 'kolmet-punches'] });
  expect(TaskManager.isTaskDefined('kolmet-arrival')).toBe(true);
});

it('builds no contract before the first screen: the entry, the layouts and the sign-in screen load without zod', () => {
  // Every contract is a zod schema, so zod's module is the first a contract would load.
  const mockLoaded: string[] = [];
  jest.isolateModules(() => {
    jest.doMock('zod', () => {
      mockLoaded.push('zod');
      return jest.requireActual('zod');
    });
    require(path.join(root, main));
    require('@/screens/_layout');
    require('@/screens/(tabs)/_layout');
    require('@/screens/giris');
  });
  expect(mockLoaded).toEqual([]);
});
