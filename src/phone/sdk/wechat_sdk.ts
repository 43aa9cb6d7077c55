import { SdkCalls } from './sdk_calls';

export interface MiniProgramLaunch {
  username: string;
  /** Left out when absent. */
  path?: string;
  /** 0 release, 1 test, 2 preview. */
  miniProgramType: 0 | 1 | 2;
}

/** WeChat Open SDK stand-in: records what it is asked. */
export const WechatSdk = {
  async launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean> {
    SdkCalls.record('wechat', 'launchMiniProgram', { ...launch });
    return true;
  },
};
