/** The two label pages: gift book categories and relations, each wired to its operations and texts. */
import {
  getCashBookCategoryRemove,
  getRelationRemove,
  insertCashBookCategory,
  insertRelations,
  postCashBookCategoryList,
  postRelationList,
  updateCashBookCategory,
  updateRelation,
} from '@/config/api'
import type { LabelWiring } from '@/composables/use-label-list-page'

/**
 * `heading` is the text on either side of the count, so 6 labels read " 类别数 (6) ". The blanks are
 * part of what the page shows.
 */
export const CATEGORY_LABELS: LabelWiring = Object.freeze({
  list: postCashBookCategoryList,
  insert: insertCashBookCategory,
  rename: updateCashBookCategory,
  remove: getCashBookCategoryRemove,
  heading: [' 类别数 (', ') '],
  placeholder: '请输入类别名称',
  deleteLines: [' 删除后该类别下的礼簿 ', ' 将自动归为其它分类 '],
  blankName: '类别名称不能为空',
} as const)

/**
 * Unlike the category heading, this one has no outer blanks, and its tests compare the text
 * untrimmed, so keep the two spacings apart.
 */
export const RELATION_LABELS: LabelWiring = Object.freeze({
  list: postRelationList,
  insert: insertRelations,
  rename: updateRelation,
  remove: getRelationRemove,
  heading: ['关系数 (', ')'],
  placeholder: '请输入关系名称',
  deleteLines: [' 删除后该类别下的联系人 ', ' 将无关系分类 '],
  blankName: '关系名称不能为空',
} as const)
