/*
 * Maps the endpoint names of this namespace to the functions that do the work, after a lookup that
 * decides whether the target may be shown. Endpoints about one activity pass params.activityId to
 * shownActivity, and endpoints about one work pass params.productionId to shownWork; an empty
 * result ends in a refusal before the endpoint's own function runs. What that function returns is
 * either plain data, wrapped here in ok, or a finished answer that is passed on unchanged. The
 * activity list and the categories go without such a lookup.
 */
import { activityInfo, activityList, activityNotices, categories, workLevels } from './activities.ts'
import { addComment, workComments } from './comments.ts'
import { ok, refuse } from '../../core/answers.ts'
import { REFUSALS, shownActivity, shownWork } from './common.ts'
import { addReview, conditions, isExpertOf, judgementDetail, REVIEW_TEXTS, reviewWorks } from './review.ts'
import { myWorks, praise, searchWorks, vote, workDetail } from './works.ts'
import type { Handlers } from '../../core/handlerTypes.ts'

/**
 * Showcase activities. Teachers see the activities from publication to their end, with their works;
 * drafts and activities under approval stay hidden, and only a work's expert may score it.
 */
export const handlers: Handlers<'eledemeanor'> = {
  'eledemeanor/activityList': ({ db, request, params }) => ok(activityList(db, request, params)),
  'eledemeanor/getActivitieInfo': ({ db, request, params }) => {
    const activity = shownActivity(db, params.activityId)
    return activity ? ok(activityInfo(request, activity)) : refuse(REFUSALS.noActivity)
  },
  'eledemeanor/actNotice': ({ db, params }) => {
    const activity = shownActivity(db, params.activityId)
    return activity ? ok(activityNotices(db, activity.id, params)) : refuse(REFUSALS.noActivity)
  },
  'eledemeanor/getCategorys': ({ params }) => ok(categories(params.category)),
  'eledemeanor/getWorkLevel': ({ db, params }) => {
    const activity = shownActivity(db, params.activityId)
    return activity ? ok(workLevels(activity)) : refuse(REFUSALS.noActivity)
  },
  'eledemeanor/getCondition': ({ db, user, params }) => {
    const activity = shownActivity(db, params.activityId)
    // A user without review conditions still gets an ok answer with an empty Data list, while
    // reviewSearch refuses the same user.
    return activity ? ok(conditions(db, user, activity)) : refuse(REFUSALS.noActivity)
  },
  'eledemeanor/listSearch': ({ db, request, params }) => {
    const activity = shownActivity(db, params.activityId)
    return activity ? ok(searchWorks(db, request, activity, params)) : refuse(REFUSALS.noActivity)
  },
  'eledemeanor/getMyworkList': ({ db, request, user, params }) => {
    const activity = shownActivity(db, params.activityId)
    return activity ? ok(myWorks(db, request, user, activity, params)) : refuse(REFUSALS.noActivity)
  },
  'eledemeanor/reviewSearch': ({ db, request, user, params }) => {
    const activity = shownActivity(db, params.activityId)
    // There is no ok around reviewWorks because it builds its own answer, a refusal or a page of
    // works.
    return activity ? reviewWorks(db, request, user, activity, params) : refuse(REFUSALS.noActivity)
  },
  'eledemeanor/getMyworkDetail': ({ db, request, user, params }) => {
    const found = shownWork(db, params.productionId)
    if (!found) return refuse(REFUSALS.noWork)
    const forReview = params.type === 'review'
    // workDetail does not check for experts itself, so the check has to come before the call;
    // without it a request with type 'review' would hand the grade bounds to users who are not
    // experts of the work.
    if (forReview && !isExpertOf(db, user, found.work)) return refuse(REVIEW_TEXTS.notExpert)
    return ok(workDetail(db, request, user, found.work, found.activity, forReview))
  },
  'eledemeanor/getMyworkComment': ({ db, request, params }) => {
    const found = shownWork(db, params.productionId)
    return found ? ok(workComments(db, request, found.work, params)) : refuse(REFUSALS.noWork)
  },
  'eledemeanor/sendComment': ({ db, user, params }) => {
    const found = shownWork(db, params.productionId)
    return found ? addComment(db, user, found.work, params) : refuse(REFUSALS.noWork)
  },
  'eledemeanor/praiseHandler': ({ db, user, params }) => {
    const found = shownWork(db, params.productionId)
    return found ? praise(db, user, found.work, params.handle) : refuse(REFUSALS.noWork)
  },
  'eledemeanor/voteHandler': ({ db, user, params }) => {
    const found = shownWork(db, params.productionId)
    return found ? vote(db, user, found.work, found.activity) : refuse(REFUSALS.noWork)
  },
  'eledemeanor/getYpsDetail': ({ db, user, params }) => {
    const found = shownWork(db, params.productionId)
    return found ? judgementDetail(db, user, found.work, params) : refuse(REFUSALS.noWork)
  },
  'eledemeanor/addReview': ({ db, user, params }) => {
    const found = shownWork(db, params.productionId)
    // The activity passed on is the one returned with the work, not one looked up by
    // params.activityId; addReview compares that parameter with the work and refuses a mismatch.
    return found ? addReview(db, user, found.work, found.activity, params) : refuse(REFUSALS.noWork)
  },
}
