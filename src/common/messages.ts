// The message centre: the unread counts, the newest message of each kind, the paged list of a
// kind and one message's details; and the searches (hot words, the global result list).
export const MESSAGE_API = Object.freeze({
  getUnreadNum: '/api/v1.user/getUnreadNum',
  userNewMessage: '/api/v1.user/userNewMessage',
  userMessageList: '/api/v1.user/userMessageList',
  getMessageDetail: '/api/v1.user/getMessageDetail',
});

export const SEARCH_API = Object.freeze({
  lifeSearchList: '/api/v1.life_service/lifeSearchList',
  resultList: '/api/v1.cooperation/resultList',
});
