/*
 * Collects the entity classes into one constant tuple and derives from it the type that maps each
 * registered name to its instance type. The converter builds its name lookup from the tuple when
 * it loads, and its result types come from the derived map, so a single entry serves both run time
 * and compile time. `as const` is essential: it keeps every class's own type, where an ordinary
 * array would merge them. Names must be unique, because the lookup keeps only the last class
 * registered under a name. A class missing here converts as an unknown name when requested by
 * name.
 */
import { AccountData, AccountEntity } from '../../func/account/model/account_entity';
import { IsBindTelData, IsBindTelEntity } from '../../func/account/model/is_bind_tel_entity';
import { LoginData, LoginEntity } from '../../func/account/model/login_entity';
import { SafeData, SafeEntity } from '../../func/safe_center/model/safe_entity';
import { AuditData, AuditDataRecord, AuditEntity } from '../../func/audit/model/audit_entity';
import {
  RelayCheckData,
  RelayCheckDataData,
  RelayCheckEntity,
} from '../../func/audit/model/relay_check_entity';
import { CommentData, CommentEntity } from '../../func/community/model/comment_entity';
import { DynamicItemEntity } from '../../func/community/model/dynamic_item_entity';
import {
  DynamicAllData,
  DynamicListData,
  DynamicListDataVoice,
  DynamicListEntity,
} from '../../func/community/model/dynamic_list_entity';
import {
  DynamicVoicePackageData,
  DynamicVoicePackageEntity,
} from '../../func/community/model/dynamic_voice_package_entity';
import { MessageReplayData, MessageReplayEntity } from '../../func/community/model/message_replay_entity';
import {
  NotificationData,
  NotificationDataMessage,
  NotificationEntity,
} from '../../func/community/model/notification_entity';
import { TopicData, TopicEntity } from '../../func/community/model/topic_entity';
import { VoicePackageItemEntity } from '../../func/community/model/voice_package_item_entity';
import { VoiceReplyData, VoiceReplyEntity } from '../../func/community/model/voice_reply_entity';
import { LocalCollectionVoice } from '../../func/creation/model/local_collection_voice';
import { ScenarioData, ScenarioEntity } from '../../func/creation/model/scenario_entity';
import {
  TranscribeVoicePackageData,
  TranscribeVoicePackageEntity,
} from '../../func/creation/model/transcribe_voice_package_entity';
import { VoiceChangerData, VoiceChangerEntity } from '../../func/creation/model/voice_changer_entity';
import {
  VoicePackageInfoData,
  VoicePackageInfoEntity,
} from '../../func/creation/model/voice_package_info_entity';
import {
  VoicePackageTagEntityData,
  VoicePackageTagEntityDataData,
  VoicePackageTagEntityEntity,
} from '../../func/creation/model/voice_package_tag_entity_entity';
import { FloatImageEntity } from '../../func/float/float_select/model/float_image_entity';
import { GiftData, GiftDataGit, GiftEntity } from '../../func/gift/model/gift_entity';
import { HelpData, HelpDataHelpCategory, HelpEntity } from '../../func/usinghelp/model/help_entity';
import { QqGroupData, QqGroupEntity } from '../../func/help/model/qq_group_entity';
import { AllVoiceTagData, AllVoiceTagEntity } from '../../func/home/model/all_voice_tag_entity';
import { ColumnVoiceEntity } from '../../func/home/model/column_voice_entity';
import { HomeData, HomeDataRecommandVoice, HomeEntity } from '../../func/home/model/home_entity';
import {
  IsShowNotificationData,
  IsShowNotificationEntity,
} from '../../func/home/model/is_show_notification_entity';
import { MyVoicePackageData, MyVoicePackageEntity } from '../../func/home/model/my_voice_package_entity';
import { RankData, RankDataRank, RankEntity } from '../../func/home/model/rank_entity';
import { SearchResultData, SearchResultEntity } from '../../func/home/model/search_result_entity';
import { ShareVoiceEntity } from '../../func/home/model/share_voice_entity';
import { SubscibeVoiceData, SubscibeVoiceEntity } from '../../func/home/model/subscibe_voice_entity';
import { InviteData, InviteDataInviteAward, InviteEntity } from '../../func/invite/model/invite_entity';
import { InviteRecordData, InviteRecordEntity } from '../../func/invite/model/invite_record_entity';
import {
  BoxInitData,
  BoxInitDataMan,
  BoxInitDataWoman,
  BoxInitEntity,
} from '../../func/love_box/model/box_init_entity';
import { BoxRecordData, BoxRecordEntity } from '../../func/love_box/model/box_record_entity';
import { CityEntity } from '../../func/love_box/model/city_entity';
import { LoveBoxData, LoveBoxDataLoveBox, LoveBoxEntity } from '../../func/love_box/model/love_box_entity';
import { DynamicWidgetData, DynamicWidgetEntity } from '../../func/main/model/dynamic_widget_entity';
import { MainDialogData, MainDialogEntity } from '../../func/main/model/main_dialog_entity';
import { UpdateData, UpdateEntity } from '../../func/main/model/update_entity';
import {
  BlockUserData,
  BlockUserDataUserList,
  BlockUserEntity,
} from '../../func/user/model/block_user_entity';
import {
  GiftUserRankData,
  GiftUserRankDataRank,
  GiftUserRankEntity,
} from '../../func/user/model/gift_user_rank_entity';
import {
  UserDetailsData,
  UserDetailsDataUser,
  UserDetailsEntity,
} from '../../func/user/model/user_details_entity';
import { UserEditEntity } from '../../func/user/model/user_edit_entity';
import { UserFansData, UserFansEntity } from '../../func/user/model/user_fans_entity';
import {
  VoiceContentData,
  VoiceContentDataContent,
  VoiceContentDataIdeaInfo,
  VoiceContentDataTag,
  VoiceContentEntity,
} from '../../func/voice/model/voice_content_entity';
import { VoiceEntity } from '../../func/voice/model/voice_entity';
import {
  VoiceSubscriptionData,
  VoiceSubscriptionEntity,
} from '../../func/voice/model/voice_subscription_entity';
import {
  GoldRechargeData,
  GoldRechargeDataGoldCommodity,
  GoldRechargeEntity,
} from '../../func/wallet/model/gold_recharge_entity';
import {
  MoneyListData,
  MoneyListDataMoneyList,
  MoneyListEntity,
} from '../../func/wallet/model/money_list_entity';
import { PayResultData, PayResultEntity } from '../../func/wallet/model/pay_result_entity';
import { VoiceMoneyData, VoiceMoneyEntity } from '../../func/wallet/model/voice_money_entity';
import { WithdrawRecordData, WithdrawRecordEntity } from '../../func/wallet/model/withdraw_record_entity';
import { WxPayData, WxPayEntity } from '../../func/wallet/model/wx_pay_entity';
import { OutermostEntity } from '../../network/entity/outermost_entity';
import {
  PlayColumnData,
  PlayColumnDataVoice,
  PlayColumnDataVoicePath,
  PlayColumnEntity,
} from '../../network/entity/play_column_entity';
import { SkipActionData } from '../../network/entity/skip_action_data';
import { LocalUser } from '../../providers/local_user';

// Every entity class that the converter can build, in lookup order; each also stands for its list form.
export const entityRegistry = [
  CityEntity,
  GiftEntity,
  GiftData,
  GiftDataGit,
  RelayCheckEntity,
  RelayCheckData,
  RelayCheckDataData,
  AuditEntity,
  AuditData,
  AuditDataRecord,
  DynamicWidgetEntity,
  DynamicWidgetData,
  FloatImageEntity,
  InviteEntity,
  InviteData,
  InviteDataInviteAward,
  LocalCollectionVoice,
  IsBindTelEntity,
  IsBindTelData,
  LoginEntity,
  LoginData,
  AccountEntity,
  AccountData,
  CommentEntity,
  CommentData,
  DynamicListEntity,
  DynamicAllData,
  DynamicListData,
  DynamicListDataVoice,
  DynamicVoicePackageEntity,
  DynamicVoicePackageData,
  TopicEntity,
  TopicData,
  HomeEntity,
  HomeData,
  HomeDataRecommandVoice,
  IsShowNotificationEntity,
  IsShowNotificationData,
  AllVoiceTagEntity,
  AllVoiceTagData,
  ColumnVoiceEntity,
  BoxInitEntity,
  BoxInitData,
  BoxInitDataMan,
  BoxInitDataWoman,
  BoxRecordEntity,
  BoxRecordData,
  LoveBoxEntity,
  LoveBoxData,
  LoveBoxDataLoveBox,
  MainDialogEntity,
  MainDialogData,
  ShareVoiceEntity,
  RankEntity,
  RankData,
  RankDataRank,
  VoiceChangerEntity,
  VoiceChangerData,
  DynamicItemEntity,
  MessageReplayEntity,
  MessageReplayData,
  NotificationEntity,
  NotificationData,
  NotificationDataMessage,
  VoicePackageItemEntity,
  VoiceReplyEntity,
  VoiceReplyData,
  MoneyListEntity,
  MoneyListData,
  MoneyListDataMoneyList,
  VoiceMoneyEntity,
  VoiceMoneyData,
  WithdrawRecordEntity,
  WithdrawRecordData,
  MyVoicePackageEntity,
  MyVoicePackageData,
  GoldRechargeEntity,
  GoldRechargeData,
  GoldRechargeDataGoldCommodity,
  InviteRecordEntity,
  InviteRecordData,
  SafeEntity,
  SafeData,
  SearchResultEntity,
  SearchResultData,
  SubscibeVoiceEntity,
  SubscibeVoiceData,
  ScenarioEntity,
  ScenarioData,
  TranscribeVoicePackageEntity,
  TranscribeVoicePackageData,
  VoicePackageInfoEntity,
  VoicePackageInfoData,
  VoicePackageTagEntityEntity,
  VoicePackageTagEntityData,
  VoicePackageTagEntityDataData,
  UpdateEntity,
  UpdateData,
  UserFansEntity,
  UserFansData,
  BlockUserEntity,
  BlockUserData,
  BlockUserDataUserList,
  GiftUserRankEntity,
  GiftUserRankData,
  GiftUserRankDataRank,
  UserDetailsEntity,
  UserDetailsData,
  UserDetailsDataUser,
  UserEditEntity,
  HelpEntity,
  HelpData,
  HelpDataHelpCategory,
  QqGroupEntity,
  QqGroupData,
  PayResultEntity,
  PayResultData,
  WxPayEntity,
  WxPayData,
  VoiceContentEntity,
  VoiceContentData,
  VoiceContentDataIdeaInfo,
  VoiceContentDataTag,
  VoiceContentDataContent,
  VoiceSubscriptionEntity,
  VoiceSubscriptionData,
  VoiceEntity,
  OutermostEntity,
  PlayColumnEntity,
  PlayColumnData,
  PlayColumnDataVoice,
  PlayColumnDataVoicePath,
  SkipActionData,
  LocalUser,
] as const;

/**
 * Indexing the tuple with `number` gives the union of its class types, which the mapped type below
 * goes through one by one. This relies on `entityName` having a literal type, which `entity()`
 * preserves by inferring it from its argument: a class declared with the name 'X' adds the key X
 * with its instance type. If one class had a plain string there, the map would accept every string
 * as a registered name, and the converter's result types would lose their precision.
 */
type RegisteredClass = (typeof entityRegistry)[number];

/** Registered name -> entity type. */
export type EntityTypes = { [C in RegisteredClass as C['entityName']]: InstanceType<C> };
