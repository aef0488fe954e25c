import { registerRootComponent } from 'expo';

import { ListBench } from './ListBench';

registerRootComponent(ListBench);
