import { Config } from '@/services/config';
import { Cubit } from '@/services/theme/bloc/cubit';

/** Holds the theme configuration; the app never changes it at run time. */
export class ConfigCubit extends Cubit<Config> {
  constructor(initial: Config = Config.constant) {
    super(initial);
  }
}
