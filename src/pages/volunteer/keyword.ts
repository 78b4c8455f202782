// The activity list's keyword, handed over in memory by the search page above it.
import { ref } from 'vue';

export const activityKeyword = ref('');
