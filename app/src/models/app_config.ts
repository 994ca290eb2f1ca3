import { Reader, type JsonMap } from './reader';

/** The backend's app configuration: blocking and forced update. */
export class APPConfig {
  constructor(
    readonly forcedUpdate: string,
    readonly generalBlocking: string,
    readonly forcedUpdateAndroid: string,
    readonly generalBlockingTitle: string,
    readonly forcedUpdateIOS: string,
  ) {}

  static empty(): APPConfig {
    return new APPConfig('', '', '0', '', '0');
  }

  static fromMap(map: unknown): APPConfig {
    const r = Reader.of(map, 'APPConfig');
    return new APPConfig(
      r.text('ForcedUpdate'),
      r.text('GeneralBlocking'),
      r.text('ForcedUpdateAndroid', '0'),
      r.text('GeneralBlockingTitle'),
      r.text('ForcedUpdateIOS', '0'),
    );
  }

  /** The app is blocked when either the message or the title is set. */
  get isBlocked(): boolean {
    return this.generalBlocking !== '' || this.generalBlockingTitle !== '';
  }

  toJson(): JsonMap {
    return {
      ForcedUpdate: this.forcedUpdate,
      GeneralBlocking: this.generalBlocking,
      ForcedUpdateAndroid: this.forcedUpdateAndroid,
      GeneralBlockingTitle: this.generalBlockingTitle,
      ForcedUpdateIOS: this.forcedUpdateIOS,
    };
  }
}
