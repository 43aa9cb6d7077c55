/*
 * Describes the help reply as two lists of action entries, one standing alone and one grouped
 * under headings. Both use the shared `SkipActionData`, so the page can handle a tap on either in
 * the same way.
 */
import { conversions, entity, int, list, record, text } from '../../../generated/json/base/json_entity';
import { SkipActionData } from '../../../network/entity/skip_action_data';

/** Reply of "app/faq/v2/help": the usage help page. */
export class HelpEntity extends entity('HelpEntity', {
  status: int('status'),
  msg: text('msg'),
  data: record('data', () => HelpData),
}) {}

/**
 * Neither list is marked required; the page and `readableCategories` take a missing one as empty
 * through `?? []`.
 */
export class HelpData extends entity('HelpData', {
  /** Entries listed above the categories. */
  rootHelp: list('rootHelp', () => SkipActionData),
  helpCategory: list('helpCategory', () => HelpDataHelpCategory),
}) {}

/** One expandable category. */
export class HelpDataHelpCategory extends entity('HelpDataHelpCategory', {
  type: text('type').required(),
  content: list('content', () => SkipActionData).required(),
}) {}

export const { $HelpEntityFromJson, $HelpEntityToJson } = conversions(HelpEntity);
export const { $HelpDataFromJson, $HelpDataToJson } = conversions(HelpData);
export const { $HelpDataHelpCategoryFromJson, $HelpDataHelpCategoryToJson } =
  conversions(HelpDataHelpCategory);
