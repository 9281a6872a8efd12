/*
 * Registers StartGate as the root component, then starts main without awaiting it.
 */
import { registerRootComponent } from 'expo';

import { main, StartGate } from '@/main';

registerRootComponent(StartGate);
void main();
