/*
 * Runs the shared backend contract suite against a local harness.
 */
import { backendContract } from '../contract/backendContract';
import { localHarness } from './localHarness';

backendContract('local backend', () => localHarness());
